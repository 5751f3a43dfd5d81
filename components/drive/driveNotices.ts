// Texts of the drive actions' own alerts.

export const LIMIT_EXCEEDED = 'Limit Exceeded';

export interface BulkLimits {
  star: { max: number; message: string };
  move: { max: number; message: string };
  trash: { max: number; message: string };
}

/** The caps of My Vaviz and the Recent and Starred lists. */
export const BULK_LIMITS: BulkLimits = {
  star: { max: 100, message: 'You can only star up to 100 items at a time.' },
  move: { max: 20, message: 'You can only move up to 20 items at a time.' },
  trash: { max: 50, message: 'You can only move up to 50 items to trash at a time.' },
};

export const CONNECT_FAILED = 'Failed to connect to server';
