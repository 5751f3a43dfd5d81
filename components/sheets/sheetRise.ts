import { Easing } from 'react-native-reanimated';

import type { SheetMotion } from '@/components/ui/BottomSheet';

/** The motion shared by the rename, new-folder and move sheets: a rise with a slight overshoot. */
export const RISE_MOTION: SheetMotion = {
  fadeInMs: 300,
  slideInMs: 400,
  slideInEasing: Easing.out(Easing.back(0.5)),
  fadeOutMs: 250,
  slideOutMs: 250,
  slideDistance: 400,
};

/** The action and details sheets' rise from below the window, with a lighter overshoot. */
export const WINDOW_RISE_MOTION: SheetMotion = {
  fadeInMs: 300,
  slideInMs: 350,
  slideInEasing: Easing.out(Easing.back(0.3)),
  fadeOutMs: 250,
  slideOutMs: 250,
};

export const SHEET_BACKDROP = 'rgba(0,0,0,0.85)';
