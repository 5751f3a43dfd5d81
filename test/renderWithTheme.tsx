import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { HapticService } from '@/services/hapticService';

/** Renders a screen inside a fresh theme (the default "dark"), as the root layout would. */
export function renderWithTheme(ui: ReactElement) {
  const store = new MemorySecureStore();
  const haptics = new HapticService(new RecordingHaptics());
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider store={store} haptics={haptics}>
        {children}
      </ThemeProvider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
