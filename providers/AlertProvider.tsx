import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard } from 'react-native';

import { AlertDialog } from '@/components/ui/AlertDialog';
import { WindowLayersContext } from '@/components/ui/windowLayers';
import { appEvents, type EventBus } from '@/services/appEvents';
import { DEFAULT_ALERT_ACTION, type AlertAction, type AlertInput, type AlertRecord } from '@/utils/alerts';

export type { AlertAction, AlertInput };

export interface AlertContextValue {
  /**
   * Opens the dialog, replacing one already open. `onDismiss` runs when it is closed without a
   * button (a tap beside it, the back button, a lost service), not when another dialog replaces it.
   */
  showAlert: (title: string, message: string, actions?: AlertAction[], input?: AlertInput, onDismiss?: () => void) => void;
  /** Closes the dialog without running any action. */
  hideAlert: () => void;
}

const AlertContext = createContext<AlertContextValue | null>(null);

// The dialog is gone by then, so an action may open the next dialog itself.
const ACTION_DELAY_MS = 50;

export interface AlertProviderProps {
  children: ReactNode;
  /** The app events to answer; the app-wide bus by default. */
  events?: EventBus;
}

export function AlertProvider({ children, events = appEvents }: AlertProviderProps) {
  const { lock } = useContext(WindowLayersContext);
  const [alert, setAlert] = useState<AlertRecord | null>(null);
  const [visible, setVisible] = useState(false);
  const [inputText, setInputText] = useState('');
  // Read by a press in the same tick as a change, before React has drawn it.
  const visibleRef = useRef(false);
  const inputTextRef = useRef('');
  const dismissedRef = useRef<(() => void) | undefined>(undefined);
  const actionTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const changeInputText = useCallback((text: string) => {
    inputTextRef.current = text;
    setInputText(text);
  }, []);

  const showAlert = useCallback(
    (title: string, message: string, actions?: AlertAction[], input?: AlertInput, onDismiss?: () => void) => {
      Keyboard.dismiss();
      dismissedRef.current = onDismiss;
      setAlert({ title, message, actions: actions?.length ? actions : [DEFAULT_ALERT_ACTION], input });
      changeInputText(input?.defaultValue ?? '');
      visibleRef.current = true;
      setVisible(true);
    },
    [changeInputText],
  );

  const hideAlert = useCallback(() => {
    visibleRef.current = false;
    dismissedRef.current = undefined;
    setVisible(false);
  }, []);

  const later = useCallback((run: (text: string) => unknown, text: string) => {
    const timers = actionTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      runAlertAction(run, text);
    }, ACTION_DELAY_MS);
    timers.add(timer);
  }, []);

  const handlePressAction = useCallback(
    (action: AlertAction) => {
      // A second tap while the dialog fades out must not run an action twice.
      if (!visibleRef.current) return;
      hideAlert();
      if (action.onPress) later(action.onPress, inputTextRef.current);
    },
    [hideAlert, later],
  );

  const dismiss = useCallback(() => {
    if (!visibleRef.current) return;
    const onDismiss = dismissedRef.current;
    hideAlert();
    if (onDismiss) later(onDismiss, '');
  }, [hideAlert, later]);

  useEffect(() => {
    const offError = events.on('GLOBAL_API_ERROR', ({ title, message }) => showAlert(title, message));
    // A lost service closes the dialog on screen; one waiting behind the lock screen (the update
    // prompt, say) has not been seen yet and still shows after the unlock.
    const offServer = events.on('SERVER_ERROR', () => {
      if (!lock.getSnapshot().locked) dismiss();
    });
    return () => {
      offError();
      offServer();
    };
  }, [events, showAlert, dismiss, lock]);

  useEffect(() => {
    const timers = actionTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const value = useMemo<AlertContextValue>(() => ({ showAlert, hideAlert }), [showAlert, hideAlert]);

  return (
    <AlertContext.Provider value={value}>
      {children}
      <AlertDialog
        visible={visible}
        alert={alert}
        inputText={inputText}
        onChangeInputText={changeInputText}
        onPressAction={handlePressAction}
        onDismiss={dismiss}
      />
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertContextValue {
  const value = useContext(AlertContext);
  if (!value) throw new Error('useAlert must be used within AlertProvider');
  return value;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** A failing action is logged rather than left to escape a timer, which would end the app. */
function runAlertAction(onPress: (text: string) => unknown, text: string): void {
  const report = (error: unknown) => console.error('Alert action failed:', error);
  try {
    const result = onPress(text);
    if (isPromiseLike(result)) result.then(undefined, report);
  } catch (error) {
    report(error);
  }
}
