import type { Href } from 'expo-router';

/** Where the sign-in state sends the user from the route `segments`; null leaves the route alone. */
export function signInRedirect(isAuthenticated: boolean, isLoading: boolean, segments: readonly string[]): Href | null {
  if (isLoading) return null;
  const first = segments[0];
  if (!isAuthenticated && first === '(tabs)') return '/login';
  if (isAuthenticated && first === 'login') return '/(tabs)';
  return null;
}
