/*
 * Turns a session's device text into a kind and draws that kind's icon with a spoken label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { deviceKind, type DeviceKind } from '@/utils/deviceKind';

/**
 * Keyed by DeviceKind, like the labels below, so a newly added kind fails the type check until
 * both tables cover it.
 */
const GLYPHS: Record<DeviceKind, 'tablet-portrait-outline' | 'phone-portrait-outline' | 'desktop-outline'> = {
  tablet: 'tablet-portrait-outline',
  phone: 'phone-portrait-outline',
  desktop: 'desktop-outline',
};

const LABELS: Record<DeviceKind, string> = { tablet: 'Tablet', phone: 'Phone', desktop: 'Computer' };

export interface DeviceIconProps {
  info: string | null | undefined;
  color: string;
}

/** The glyph of the kind of device a session runs on. */
export function DeviceIcon({ info, color }: DeviceIconProps) {
  const kind = deviceKind(info);
  return <Ionicons name={GLYPHS[kind]} size={20} color={color} accessibilityLabel={LABELS[kind]} />;
}
