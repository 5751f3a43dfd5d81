/** One developer API key as the service lists it; the full key is never part of it. */
export interface ApiToken {
  /** Names the key in the revoke and regenerate requests; passed back as received. */
  id: string | number;
  /** The label the user gave the key when creating it. */
  name: string;
  /** A short identifying text of the key. */
  prefix: string;
  /** The creation time as display text. */
  created: string;
  /** The last use as display text; empty or missing when the key was never used. */
  lastUsed?: string;
}

/** The key status of the developer console. */
export interface ApiStatus {
  /** The account's keys in the order received. */
  tokens: ApiToken[];
  /** The account's plan does not include the API. */
  locked: boolean;
  /** The account's plan id. */
  plan?: string;
}

/** The reply of a generate, revoke or regenerate. */
export interface ApiKeyChange {
  success: boolean;
  /** The full new key of a generate or regenerate, shown once and stored nowhere. */
  key?: string;
  message?: string;
}
