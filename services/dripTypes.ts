/** One day of the welcome campaign. */
export interface DripDay {
  day: number;
  /** "claimed", "active" or "missed"; any other value is a day not open yet. */
  status: string;
  /** Gigabytes. */
  reward: number;
}

/** The welcome campaign's state for the signed-in account, as the status call replies. */
export interface DripStatus {
  is_complete: boolean;
  is_dismissed: boolean;
  is_legacy: boolean;
  current_day: number;
  seconds_remaining: number;
  /** The account's storage capacity in bytes. */
  storage_limit?: number;
  /** One entry per day in day order; the service may leave it out. */
  timeline?: DripDay[];
}

/** The reply of a claim. */
export interface DripClaimResult {
  success: boolean;
  /** Gigabytes granted. */
  reward_gb: number;
  message?: string;
}
