import { useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
// The one place the app opens a window: every rule of windows below holds for all of them.
// eslint-disable-next-line no-restricted-imports
import { Modal } from 'react-native';

import { WindowLayersContext, type WindowLayer } from './windowLayers';

export interface AppWindowProps {
  /** The caller's flag; the window may still fade out after it turns false. */
  visible: boolean;
  layer: WindowLayer;
  /** The platform's own fade in and out, or none where the content moves itself. */
  animationType?: 'none' | 'fade';
  /** The system back button. */
  onRequestClose: () => void;
  onShow?: () => void;
  /** Draws under the navigation bar too, as the lock screen does. */
  navigationBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * A window of the app above its screens. While the app is locked only the lock screen's window
 * shows: every other window waits hidden, whoever opened it. A window is made anew at each
 * showing, so it stands above the windows opened before it; an alert also opens again above a
 * sheet that opens while it is up, so a dialog is never under a sheet.
 */
export function AppWindow({ visible, layer, animationType = 'none', onRequestClose, onShow, navigationBarTranslucent, children }: AppWindowProps) {
  const layers = useContext(WindowLayersContext);
  const locked = useSyncExternalStore(layers.lock.subscribe, () => layers.lock.getSnapshot().locked);
  const openings = useSyncExternalStore(layers.openings.subscribe, layers.openings.getSnapshot);
  const shown = visible && (layer === 'lock' || !locked);

  // Kept while a hidden window fades out, where the platform reports the end of it (the web);
  // elsewhere the platform removes a hidden window by itself.
  const [present, setPresent] = useState(shown);
  if (shown && !present) setPresent(true);

  // An alert shown when a sheet opens is opened again, above it.
  const [raisedAt, setRaisedAt] = useState(openings);
  if (layer === 'alert' && shown && raisedAt !== openings) setRaisedAt(openings);

  useLayoutEffect(() => {
    if (shown && layer === 'sheet') layers.openings.opened();
  }, [shown, layer, layers.openings]);

  if (!present) return null;
  return (
    <Modal
      key={raisedAt}
      visible={shown}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent={navigationBarTranslucent}
      onRequestClose={onRequestClose}
      onShow={onShow}
      onDismiss={() => setPresent(false)}
    >
      {children}
    </Modal>
  );
}
