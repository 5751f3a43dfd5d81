import { errorText } from '@/utils/errorText';
import { replyMessage } from '@/utils/itemReplies';

/** The text of the "Error" alert after a request that failed. */
export type FailureText = (error: unknown) => string;

/** The service's words for the failure, else `fallback`. */
export const serviceWordsOr =
  (fallback: string): FailureText =>
  (error) =>
    replyMessage(error, fallback);

/** The service's words for the failure, else the failure's own text, else `fallback`. */
export const failureTextOr =
  (fallback: string): FailureText =>
  (error) =>
    replyMessage(error, errorText(error) || fallback);

/** What one drive screen's alerts say about its item actions. */
export interface DriveTexts {
  /** After each request that failed, by action. */
  failed: Record<'star' | 'trash' | 'rename' | 'newFolder' | 'move' | 'bulkStar' | 'bulkTrash', FailureText>;
  /**
   * The fallback of a screen's own alert when the service refuses a single or a bulk star; null
   * where the screen adds none to the API client's alert, which already gives the service's words.
   */
  refused: Record<'star' | 'bulkStar', string | null>;
  /** The question before one item goes to the trash, from its decoded name. */
  trashQuestion: (name: string) => string;
  /** The title of the question before the selection goes to the trash. */
  bulkTrashTitle: string;
}

/** The question of My Vaviz and the flat lists before one item goes to the trash. */
export const driveTrashQuestion = (name: string) => `Are you sure you want to move "${name}" to the trash?`;
