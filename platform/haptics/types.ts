export type ImpactStrength = 'light' | 'medium' | 'heavy';
export type NotificationPattern = 'success' | 'warning' | 'error';

/** The device's haptic feedback: impacts of three strengths and three outcome patterns. */
export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
  notify(pattern: NotificationPattern): Promise<void>;
}
