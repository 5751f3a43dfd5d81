// Texts of the spaces screen's own alerts.

export const LIST_FAILED = 'Could not load spaces. Please try again.';

export const DELETE_TITLE = 'Delete Space';
export const DELETE_PLACEHOLDER = 'Type space name here';
export const DELETE_BUTTON = 'Delete Permanently';
export const NAME_MISMATCH = 'The name you typed does not match. Deletion cancelled.';
/**
 * The fallback for when neither the service's reply nor the thrown error supplies a text.
 */
export const DELETE_FAILED = 'Failed to delete space';

/**
 * The name is quoted exactly as stored, because the typed text is compared with that same value.
 */
export function deleteMessage(name: string): string {
  return (
    'This action is irreversible and all files/folders inside the space will be permanently lost.\n\n' +
    `Please type the exact name of the space "${name}" to confirm:`
  );
}
