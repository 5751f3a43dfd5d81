import { Easing } from 'react-native-reanimated';

import type { SheetMotion } from './BottomSheet';

/** Close to a spring of damping 40 and stiffness 250, which settles in about a third of a second. */
export const SPRING_SHEET_MOTION: SheetMotion = {
  fadeInMs: 250,
  slideInMs: 380,
  slideInEasing: Easing.out(Easing.exp),
  fadeOutMs: 250,
  slideOutMs: 300,
  slideOutEasing: Easing.in(Easing.quad),
};
