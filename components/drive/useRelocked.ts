import { useEffect, useLayoutEffect, useRef } from 'react';

import { appEvents, type EventBus } from '@/services/appEvents';

/** Runs `onRelocked` whenever a folder goes behind its passcode again, for a list to load anew. */
export function useRelocked(onRelocked: () => void, events: Pick<EventBus, 'on'> = appEvents): void {
  const latest = useRef(onRelocked);
  useLayoutEffect(() => {
    latest.current = onRelocked;
  });
  useEffect(() => events.on('FOLDER_RELOCKED', () => latest.current()), [events]);
}
