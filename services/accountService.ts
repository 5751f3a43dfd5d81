import apiClient, { type ApiClient } from './apiClient';

/** One signed-in session of the account, as the service lists it. */
export interface AccountSession {
  session_id: string;
  device_info: string;
  ip_address: string;
  location: string;
  last_active: string;
  created_at: string;
  is_current: boolean;
}

export interface SessionsReply {
  success: boolean;
  sessions: AccountSession[];
}

export interface RevokeAllReply {
  success: boolean;
  sessions_revoked?: number;
}

export interface ChangePasswordReply {
  success: boolean;
  message?: string;
  sessions_revoked?: number;
}

/** The reply of both steps of the purge. */
export interface PurgeReply {
  success: boolean;
  message?: string;
}

const SESSIONS = '/api/account/sessions';
const PURGE = '/api/user/purge-data';

/** The account's signed-in sessions, its password and the purge of its drive. */
export class AccountService {
  constructor(private readonly api: ApiClient) {}

  getSessions() {
    return this.api.get<SessionsReply>(SESSIONS);
  }

  /** The id is one path segment whatever it holds, so it can never name another endpoint. */
  revokeSession(id: string) {
    return this.api.delete(`${SESSIONS}/${encodeURIComponent(id)}`);
  }

  /** Ends every session of the account but this device's. */
  revokeAllOtherSessions() {
    return this.api.delete<RevokeAllReply>(SESSIONS);
  }

  changePassword(current_password: string, new_password: string) {
    return this.api.post<ChangePasswordReply>('/api/account/change-password', { current_password, new_password });
  }

  /** Has the service e-mail the code that a purge asks for. */
  requestPurgeCode(password: string) {
    return this.api.post<PurgeReply>(`${PURGE}/request-code`, { password });
  }

  /** Wipes the account's drive data for good. */
  purgeData(password: string, code: string) {
    return this.api.delete<PurgeReply>(PURGE, { data: { password, code } });
  }
}

export const accountService = new AccountService(apiClient);

export const getSessions = () => accountService.getSessions();
export const revokeSession = (id: string) => accountService.revokeSession(id);
export const revokeAllOtherSessions = () => accountService.revokeAllOtherSessions();
export const changePassword = (current_password: string, new_password: string) =>
  accountService.changePassword(current_password, new_password);
