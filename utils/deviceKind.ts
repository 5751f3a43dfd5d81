export type DeviceKind = 'tablet' | 'phone' | 'desktop';

/**
 * What kind of device a session's device text names, tested in this order: a tablet, a phone (the
 * name this app signs in with holds "Mobile" and "Android"), and anything else a desktop.
 */
export function deviceKind(info: string | null | undefined): DeviceKind {
  const text = (info ?? '').toLowerCase();
  if (text.includes('ipad') || text.includes('tablet')) return 'tablet';
  if (['iphone', 'android', 'mobile'].some((word) => text.includes(word))) return 'phone';
  return 'desktop';
}
