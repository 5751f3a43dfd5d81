import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScriptedLifecycle } from '@/platform/appLifecycle/node';
import { ManualClock } from '@/platform/clock/node';
import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import { AppLockService } from '@/services/appLockService';
import { HapticService } from '@/services/hapticService';
import { PreferencesService } from '@/services/preferencesService';

export const APP_LOCK_KEY = 'kuvo_vaviz_app_lock_enabled';

/** An app lock on scripted ports: a lifecycle, clocks and a device a test moves by hand. */
export function createAppLockHarness() {
  const lifecycle = new ScriptedLifecycle();
  const clock = new ManualClock();
  const auth = new ScriptedDeviceAuth();
  const service = new AppLockService({ lifecycle, clock, auth });
  return { lifecycle, clock, auth, service };
}

/** Renders `ui` inside the theme and a fresh preferences service over the given store or stored keys. */
export function renderWithPreferences(ui: ReactElement, stored: Record<string, string> | MemorySecureStore = {}) {
  const store = stored instanceof MemorySecureStore ? stored : new MemorySecureStore(stored);
  const haptics = new HapticService(new RecordingHaptics());
  const preferences = new PreferencesService({ store, haptics });
  const view = render(
    <ThemeProvider store={store} haptics={haptics}>
      <UserPreferencesProvider service={preferences}>{ui}</UserPreferencesProvider>
    </ThemeProvider>,
  );
  return { store, preferences, view };
}
