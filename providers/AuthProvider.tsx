/*
 * Publishes the user and loading state of an auth service, together with its actions, through a
 * React context. The service owns the state: the provider only subscribes to it, starts it after
 * mounting with init and then checkAuth, and disposes it on unmount or when another service is
 * passed. useAuth hands the value to screens and throws outside a provider.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { authService, type AuthService, type LoginResponse, type LoginStep, type SessionUser } from '@/services/authService';
import { folderPasscodes } from '@/services/folderPasscodes';

export interface AuthValue {
  user: SessionUser | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  login(username: string, password?: string, twofa?: string, step?: LoginStep): Promise<LoginResponse>;
  googleLogin(idToken: string, photoUrl?: string): Promise<LoginResponse>;
  logout(): Promise<void>;
  checkAuth(): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<{ sessions_revoked: number }>;
  updateUser(partial: Partial<SessionUser>): Promise<void>;
}

const AuthContext = createContext<AuthValue | null>(null);

interface AuthProviderProps {
  children: ReactNode;
  /** The app's own service unless a test hands in a fresh one. */
  service?: AuthService;
}

export function AuthProvider({ children, service = authService }: AuthProviderProps) {
  // Both functions are passed without their object, so they must work without `this`. getSnapshot
  // must also return the same object until something changes, or React would render again and
  // again.
  const { user, isLoading } = useSyncExternalStore(service.subscribe, service.getSnapshot);

  useEffect(() => {
    service.init();
    void service.checkAuth();
    return () => service.dispose();
  }, [service]);

  // Saved folder passcodes belong to the account: they go when it signs out.
  useEffect(() => {
    folderPasscodes.init();
    return () => folderPasscodes.dispose();
  }, []);

  // Binding lets a caller destructure an action without losing `this`. The actions keep their
  // identity until the service changes, so an effect that depends on one does not rerun at
  // sign-in.
  const actions = useMemo(
    () => ({
      login: service.login.bind(service),
      googleLogin: service.googleLogin.bind(service),
      logout: service.logout.bind(service),
      checkAuth: service.checkAuth.bind(service),
      changePassword: service.changePassword.bind(service),
      updateUser: service.updateUser.bind(service),
    }),
    [service],
  );

  const value = useMemo(
    () => ({ user, isLoading, isAuthenticated: user !== null, ...actions }),
    [user, isLoading, actions],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
