import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import { HapticService } from '@/services/hapticService';
import { PreferencesService } from '@/services/preferencesService';

/**
 * Renders item cards as a drive screen holds them: inside the theme, the alert dialog and a fresh
 * preferences service over the given stored keys, read before the call resolves.
 */
export async function renderInDrive(ui: ReactElement, stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const themeHaptics = new HapticService(new RecordingHaptics());
  const preferences = new PreferencesService({ store, haptics: themeHaptics });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider store={store} haptics={themeHaptics}>
        <UserPreferencesProvider service={preferences}>
          <AlertProvider>{children}</AlertProvider>
        </UserPreferencesProvider>
      </ThemeProvider>
    );
  }
  const view = render(ui, { wrapper: Wrapper });
  await act(() => preferences.load());
  return { view, preferences };
}
