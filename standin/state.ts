import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PaymentRails, StandInCheckout, StandInInvoice } from './billing';
import type { DripCampaign } from './drip';
import { Drive } from './drive';
import { unlockSecondsLeft } from './folderLocks';
import { SpaceTrash } from './spaceTrash';
import type { StandInWebDAV } from './webdav';

export interface StandInUser {
  username: string;
  password: string;
  user_name: string;
  user_id: string;
  /** The second-factor code this account asks for; absent when it has none. */
  twofaCode?: string;
  /** Path of the profile picture under the stand-in, such as "/dp/alice.png". */
  profile_icon?: string;
  /** Identity token that Google sign-in hands out for this account. */
  googleIdToken?: string;
  /** The account's plan tier; "tarel" when absent. */
  plan_id?: 'tarel' | 'vosk' | 'ildra';
  /** Bytes reserved for the spaces the account created. */
  space_storage_locked?: number;
  /** Storage earned on top of the plan, such as the welcome campaign's rewards. */
  bonus_bytes?: number;
  /** The service counts the account as an owner: its WebDAV access is never read-only, whatever its plan. */
  is_owner?: boolean;
}

export interface StandInSession {
  session_id: string;
  /** The value of the "session" cookie. */
  token: string;
  username: string;
  device_info: string;
  ip_address: string;
  location: string;
  created_at: string;
  last_active: string;
}

/** An item's encrypted thumbnail and the password the listing hands out with it. */
export interface StandInThumbnail {
  password: string;
  blob: Uint8Array;
}

/** A release of the app as GET "/api/app/version" announces it. */
export interface StandInRelease {
  version: string;
  download_url: string;
}

/** A chunked upload that has not received its last byte yet. */
export interface PendingUpload {
  username: string;
  fileId: string;
  parentId: string;
  name: string;
  mimeType: string;
  total: number;
  /** Bytes held so far, always from byte 0 on. */
  received: number;
  /** The last range accepted, which a retried chunk may send again. */
  lastRange: { first: number; last: number };
  /** The partial file on the stand-in's disk. */
  path: string;
}

/** An item's share as the stand-in keeps it. */
export interface StandInShare {
  share_id: string;
  /** The code of the short form of the link. */
  shortCode: string;
  visibility: 'specific' | 'public';
  people: string[];
  permission: 'view' | 'edit';
  /** A salted scrypt hash of the share's password; absent for a share without one. */
  password?: { salt: string; hash: string };
  short_link: boolean;
}

/** One person an item is shared with: a username or an e-mail address, and what they may do. */
export interface StandInShareGrant {
  person: string;
  permission: 'view' | 'edit';
}

/** A developer API key: the key itself is handed out once and never kept. */
export interface StandInApiKey {
  id: string;
  name: string;
  /** The key's first characters, shown so the user can tell keys apart. */
  prefix: string;
  /** The sha256 of the key, hex. */
  hash: string;
  /** When the key was created, ms on `now`. */
  createdAt: number;
  /** When a request last carried the current secret, ms on `now`; absent until then. */
  lastUsedAt?: number;
}

/** What the stand-in service knows: accounts, their sessions and their drives. */
export class StandInState {
  users = new Map<string, StandInUser>();
  sessions = new Map<string, StandInSession>();
  /** Profile pictures by file name ("alice.png"), served under "/dp/". */
  pictures = new Map<string, Uint8Array>();
  /** Encrypted thumbnails by item id, served under "/thumb/". */
  thumbnails = new Map<string, StandInThumbnail>();
  /** The newest release the version endpoint announces, for any `abi` without one of its own. */
  appVersion: StandInRelease = { version: '1.0.0', download_url: '' };
  /** Releases built for one `abi` ("arm64", "universal"), announced to requests that name it. */
  appVersionByAbi = new Map<string, StandInRelease>();
  /** Package files by name, served under "/app/packages/". */
  appPackages = new Map<string, Uint8Array>();
  /** Chunked uploads under way, by `uploadKey`. */
  uploads = new Map<string, PendingUpload>();
  /** The last range of each finished upload by `uploadKey`, so a retried last chunk is answered again. */
  finishedUploads = new Map<string, { first: number; last: number; itemId: string }>();
  /** Shares by `shareKey`. */
  shares = new Map<string, StandInShare>();
  /** Salted scrypt hashes of folder passcodes, by account and folder id. */
  folderPasscodes = new Map<string, { salt: string; hash: string }>();
  /** When each open unlock session of a locked folder ends (ms on `now`), by account and folder id. */
  unlockSessions = new Map<string, number>();
  /** The stand-in's clock in milliseconds, for unlock sessions and the campaign's days; tests replace it to move time on. */
  now: () => number = () => Date.now();
  /** The trash of the shared spaces, by space id. */
  spaceTrash = new SpaceTrash(() => this.storageDir());
  private drives = new Map<string, Drive>();
  private dataDir: string | null = null;
  /** The mobile client key the password step must carry, as the app's build sets it. */
  mobileApiKey = process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '';
  /** Developer API keys by username, oldest first. */
  apiKeys = new Map<string, StandInApiKey[]>();
  /** Welcome campaigns by username; an account without one is legacy. */
  campaigns = new Map<string, DripCampaign>();
  /** WebDAV settings by username; made on first use. */
  webdav = new Map<string, StandInWebDAV>();
  /**
   * The purge verification code last e-mailed to each account, by username, with when it runs
   * out (ms on `now`): the mailbox a test reads the code from.
   */
  purgeCodes = new Map<string, { code: string; expiresAt: number }>();
  /** Where the service's e-mails go: nowhere in tests, the console in the demo. */
  mail: (username: string, text: string) => void = () => {};
  /** The payment rails the status endpoint reports open. */
  paymentRails: PaymentRails = { fiat_enabled: true, crypto_enabled: true };
  /** Hosted card checkouts by id. */
  checkouts = new Map<string, StandInCheckout>();
  /** Stablecoin invoices by `invoice_id`, oldest first. */
  invoices = new Map<string, StandInInvoice>();

  addUser(user: StandInUser): StandInUser {
    this.users.set(user.username, user);
    return user;
  }

  /** Opens a session for `username`, as a successful sign-in does. */
  openSession(username: string, deviceInfo: string, ip = '127.0.0.1'): StandInSession {
    const now = new Date().toISOString();
    const session: StandInSession = {
      session_id: randomBytes(8).toString('hex'),
      token: randomBytes(24).toString('base64url'),
      username,
      device_info: deviceInfo,
      ip_address: ip,
      location: 'Loopback',
      created_at: now,
      last_active: now,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session a "session" cookie names, if any. */
  sessionFor(token: string | undefined): StandInSession | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (session) session.last_active = new Date().toISOString();
    return session;
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  /** The stand-in's own folder for file bytes, made on first use and removed by `dispose`. */
  storageDir(): string {
    this.dataDir ??= mkdtempSync(join(tmpdir(), 'kuvo-standin-'));
    return this.dataDir;
  }

  /** The account's drive, empty but for its root until something is put in it. */
  driveFor(username: string): Drive {
    let drive = this.drives.get(username);
    if (!drive) {
      drive = new Drive(join(this.storageDir(), 'drives', encodeURIComponent(username)));
      drive.unlockedNow = (folderId) => unlockSecondsLeft(this, username, folderId) > 0;
      this.drives.set(username, drive);
    }
    return drive;
  }

  uploadKey(username: string, fileId: string): string {
    return `${username}\n${fileId}`;
  }

  shareKey(username: string, itemId: string): string {
    return `${username}\n${itemId}`;
  }

  /** Who `username`'s item is shared with by name, in the order they were added; none for a public link. */
  sharesOf(username: string, itemId: string): StandInShareGrant[] {
    const share = this.shares.get(this.shareKey(username, itemId));
    if (share?.visibility !== 'specific') return [];
    return share.people.map((person) => ({ person, permission: share.permission }));
  }

  /** Removes every file the stand-in wrote. */
  async dispose(): Promise<void> {
    if (this.dataDir) await rm(this.dataDir, { recursive: true, force: true });
    this.dataDir = null;
  }
}
