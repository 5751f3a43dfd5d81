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

const SESSIONS = '/api/account/sessions';

/** The account's signed-in sessions and its password. */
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
}

export const accountService = new AccountService(apiClient);

export const getSessions = () => accountService.getSessions();
export const revokeSession = (id: string) => accountService.revokeSession(id);
export const revokeAllOtherSessions = () => accountService.revokeAllOtherSessions();
export const changePassword = (current_password: string, new_password: string) =>
  accountService.changePassword(current_password, new_password);
