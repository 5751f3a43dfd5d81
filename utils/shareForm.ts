// The share sheet's form: what a loaded share record sets in it, the people list, and what a save sends.

/** The form's fields that a share record sets, and what a save sends. */
export interface ShareForm {
  visibility: string;
  permission: string;
  people: string[];
  passwordOn: boolean;
  /** The service already holds a password for the share, so an empty field keeps it. */
  passwordStored: boolean;
  shortLink: boolean;
  shareLink: string;
  /** The item has a share that can be stopped. */
  shared: boolean;
}

export const DEFAULT_SHARE_FORM: ShareForm = {
  visibility: 'specific',
  permission: 'view',
  people: [],
  passwordOn: false,
  passwordStored: false,
  shortLink: false,
  shareLink: '',
  shared: false,
};

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The texts of a people list as the service sends it; null when it is no list. */
export function readPeople(value: unknown): string[] | null {
  // Anything but a text could not be drawn as a chip nor sent back as a person.
  return Array.isArray(value) ? value.filter((person): person is string => typeof person === 'string') : null;
}

/**
 * Lays a share record over `form`: each field the record holds in a usable form replaces the
 * form's own, and the rest stay. A reply that is no JSON object changes nothing.
 */
export function mergeShareSettings(form: ShareForm, reply: unknown): ShareForm {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return form;
  const visibility = field(reply, 'visibility');
  const permission = field(reply, 'permission');
  const link = field(reply, 'link');
  const people = readPeople(field(reply, 'people'));
  const protectedShare = field(reply, 'password_protected') === true;
  return {
    ...form,
    shared: nonEmptyText(field(reply, 'share_id')) || nonEmptyText(link),
    visibility: nonEmptyText(visibility) ? visibility : form.visibility,
    people: people ?? form.people,
    permission: nonEmptyText(permission) ? permission : form.permission,
    passwordOn: protectedShare || form.passwordOn,
    passwordStored: protectedShare || form.passwordStored,
    shortLink: field(reply, 'short_link') === true || form.shortLink,
    shareLink: nonEmptyText(link) ? link : form.shareLink,
  };
}

/** The list with the typed person added (trimmed), or null when it is blank or already there. */
export function addPerson(people: readonly string[], typed: string): string[] | null {
  const person = typed.trim();
  if (!person || people.includes(person)) return null;
  return [...people, person];
}

export function removePerson(people: readonly string[], person: string): string[] {
  return people.filter((entry) => entry !== person);
}

/** The fields of a save besides the item's own. */
export interface ShareSaveFields {
  visibility: string;
  permission: string;
  people: string[];
  /** Left out to keep the password the service holds. */
  password?: string;
  short_link: boolean;
}

/**
 * What a save sends, or null when the protection is on with nothing typed and no password
 * stored yet, so there is none to protect the share with. An empty field on a share that has a
 * password leaves `password` out rather than sending "", which would remove the protection.
 */
export function shareSaveFields(form: ShareForm, typedPassword: string): ShareSaveFields | null {
  const fields: ShareSaveFields = {
    visibility: form.visibility,
    permission: form.permission,
    // Kept in the form, so choosing "specific" again shows the list unchanged.
    people: form.visibility === 'specific' ? [...form.people] : [],
    short_link: form.shortLink,
  };
  if (!form.passwordOn) return { ...fields, password: '' };
  if (typedPassword !== '') return { ...fields, password: typedPassword };
  return form.passwordStored ? fields : null;
}
