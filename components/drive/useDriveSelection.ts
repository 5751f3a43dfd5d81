import { useCallback, useMemo, useRef, useState } from 'react';

import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';

const NO_SELECTION: ReadonlyMap<string, VavizItem> = new Map();

export interface DriveSelection {
  selection: ReadonlyMap<string, VavizItem>;
  isSelectionMode: boolean;
  /** The latest selection, also between a change and the redraw that shows it. */
  current: () => ReadonlyMap<string, VavizItem>;
  isOn: () => boolean;
  enter: (item: VavizItem) => void;
  toggle: (item: VavizItem) => void;
  selectAll: (listing: readonly VavizItem[]) => void;
  exit: () => void;
  /** Lays changed fields over the selection's copy of an item, when it is selected. */
  patch: (id: string, changes: Partial<VavizItem>) => void;
  /**
   * Keeps selected only the items still among `listing`, as its copies, in the order they were
   * selected; selection mode ends when none is left.
   */
  retain: (listing: readonly VavizItem[]) => void;
}

/** Selection mode and the selected items, by id in the order they were selected. */
export function useDriveSelection(): DriveSelection {
  const [selection, setSelection] = useState(NO_SELECTION);
  const [isSelectionMode, setSelectionMode] = useState(false);
  // Two presses within one frame must each see the other's change.
  const selectionRef = useRef(NO_SELECTION);
  const modeRef = useRef(false);

  const commit = useCallback((next: ReadonlyMap<string, VavizItem>, mode: boolean) => {
    selectionRef.current = next;
    modeRef.current = mode;
    setSelection(next);
    setSelectionMode(mode);
  }, []);

  const exit = useCallback(() => commit(NO_SELECTION, false), [commit]);

  const enter = useCallback(
    (item: VavizItem) => {
      hapticService.triggerHaptic('heavy');
      commit(new Map([[item.id, item]]), true);
    },
    [commit],
  );

  const toggle = useCallback(
    (item: VavizItem) => {
      hapticService.triggerHaptic('light');
      const next = new Map(selectionRef.current);
      if (next.delete(item.id)) {
        commit(next, next.size > 0);
        return;
      }
      next.set(item.id, item);
      commit(next, true);
    },
    [commit],
  );

  const selectAll = useCallback(
    (listing: readonly VavizItem[]) => {
      hapticService.triggerHaptic('medium');
      if (listing.length > 0 && selectionRef.current.size === listing.length) {
        exit();
        return;
      }
      commit(new Map(listing.map((item) => [item.id, item])), true);
    },
    [commit, exit],
  );

  const patch = useCallback(
    (id: string, changes: Partial<VavizItem>) => {
      const held = selectionRef.current.get(id);
      if (!held) return;
      commit(new Map(selectionRef.current).set(id, { ...held, ...changes }), modeRef.current);
    },
    [commit],
  );

  const retain = useCallback(
    (listing: readonly VavizItem[]) => {
      if (!modeRef.current) return;
      const listed = new Map(listing.map((item) => [item.id, item]));
      const next = new Map<string, VavizItem>();
      for (const id of selectionRef.current.keys()) {
        const item = listed.get(id);
        if (item) next.set(id, item);
      }
      commit(next, next.size > 0);
    },
    [commit],
  );

  const current = useCallback(() => selectionRef.current, []);
  const isOn = useCallback(() => modeRef.current, []);

  return useMemo(
    () => ({ selection, isSelectionMode, current, isOn, enter, toggle, selectAll, exit, patch, retain }),
    [selection, isSelectionMode, current, isOn, enter, toggle, selectAll, exit, patch, retain],
  );
}
