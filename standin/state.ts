import { randomBytes } from 'node:crypto';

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

/** What the stand-in service knows: accounts and their sessions. */
export class StandInState {
  users = new Map<string, StandInUser>();
  sessions = new Map<string, StandInSession>();
  /** Profile pictures by file name ("alice.png"), served under "/dp/". */
  pictures = new Map<string, Uint8Array>();
  /** Encrypted thumbnails by item id, served under "/thumb/". */
  thumbnails = new Map<string, StandInThumbnail>();
  appVersion = { version: '1.0.0', download_url: '' };
  /** The mobile client key the password step must carry, as the app's build sets it. */
  mobileApiKey = process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '';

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
}
