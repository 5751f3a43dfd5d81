import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { WindowRect } from '@/platform/windowMeasure/types';

import type { SettingsServices } from './settingsServices';

/**
 * Where the profile picture preview grows from: the avatar's rectangle relative to the screen's
 * root view, whose own place in the window is measured each time it is laid out.
 */
export function useProfilePreview({ measure }: Pick<SettingsServices, 'measure'>) {
  const rootRef = useRef<View>(null);
  const avatarRef = useRef<View>(null);
  const [rootOrigin, setRootOrigin] = useState({ x: 0, y: 0 });
  const [startLayout, setStartLayout] = useState<WindowRect>({ x: 0, y: 0, width: 0, height: 0 });
  const [isPreviewOpen, setIsPreviewOpen] = useState(false);

  const measureRoot = useCallback(() => {
    void measure.measure(rootRef.current).then(({ x, y }) => setRootOrigin({ x, y }));
  }, [measure]);

  const openPreview = useCallback(async () => {
    const { x, y, width, height } = await measure.measure(avatarRef.current);
    setStartLayout({ x: x - rootOrigin.x, y: y - rootOrigin.y, width, height });
    setIsPreviewOpen(true);
  }, [measure, rootOrigin]);

  return { rootRef, avatarRef, rootOrigin, startLayout, isPreviewOpen, measureRoot, openPreview, closePreview: () => setIsPreviewOpen(false) };
}
