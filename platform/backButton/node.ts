import { backButton as reactNativeBackButton } from './index';
import type { BackButton } from './types';

/**
 * React Native's own handler stack, which runs in Jest as it does on the phone: a test presses
 * the button by emitting "hardwareBackPress".
 */
export const backButton: BackButton & { kind: string } = { kind: 'node-react-native', addListener: reactNativeBackButton.addListener };
