import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTheme } from '@/providers/ThemeProvider';

import { reachedCommitPoint } from './themeSwitchRules';

/** Makes a switch's target the current theme the moment its progress reaches the commit point. */
export function useThemeSwitchCommit(): void {
  const { transitionProgress, commitThemeSwitch } = useTheme();
  useAnimatedReaction(
    () => transitionProgress.get(),
    (current, previous) => {
      if (reachedCommitPoint(current, previous)) scheduleOnRN(commitThemeSwitch);
    },
    [commitThemeSwitch],
  );
}
