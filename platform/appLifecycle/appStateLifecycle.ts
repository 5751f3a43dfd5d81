import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

// React Native also reports "unknown" and "extension" (iOS only); Android never sends them, and
// a state the app does not know counts as away.
function toState(status: AppStateStatus): AppLifecycleState {
  return status === 'active' || status === 'inactive' ? status : 'background';
}

export const appLifecycle: AppLifecycle = {
  currentState: () => toState(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
    return () => subscription.remove();
  },
};
