import type { ThemePalette } from './themes';

export type AlertActionStyle = 'default' | 'cancel' | 'destructive';

/** One button of the alert dialog. */
export interface AlertAction {
  text: string;
  style?: AlertActionStyle;
  /** Runs after the dialog has closed, with the text of its field ("" without one). */
  onPress?: (text: string) => void | Promise<void>;
}

/** The dialog's optional one-line text field. */
export interface AlertInput {
  placeholder: string;
  defaultValue?: string;
}

export interface AlertRecord {
  title: string;
  message: string;
  actions: AlertAction[];
  input?: AlertInput;
}

export const DEFAULT_ALERT_ACTION: AlertAction = { text: 'OK', style: 'default' };

/** Same in every theme, so a destructive choice always reads as one. */
export const DESTRUCTIVE_COLOR = '#FF3B30';

export interface AlertButtonLook {
  color: string;
  fontWeight: '400' | '600';
}

export function alertButtonLook(style: string | undefined, theme: ThemePalette): AlertButtonLook {
  switch (style) {
    case 'destructive':
      return { color: DESTRUCTIVE_COLOR, fontWeight: '600' };
    case 'cancel':
      return { color: theme.textSecondary, fontWeight: '400' };
    case 'default':
      return { color: theme.primary, fontWeight: '600' };
    default:
      return { color: theme.text, fontWeight: '600' };
  }
}
