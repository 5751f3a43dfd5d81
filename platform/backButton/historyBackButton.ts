import type { BackButton } from './types';

/** The part of the browser's history the back button uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** What a popstate listener may do with the event: keep it from the listeners after it. */
export interface PopState {
  stopImmediatePropagation(): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopState) => void, capture: true): void;
}

const SPARE = '__backSpare';

const isRecord = (state: unknown): state is Record<string, unknown> => typeof state === 'object' && state !== null;
const isSpare = (state: unknown) => isRecord(state) && SPARE in state;
const idOf = (state: unknown) => (isRecord(state) ? state.id : undefined);

/**
 * The browser's Back button as the phone's back button. While a listener is registered, the page's
 * history entry gets a spare copy under it. Back lands on the spare: this adapter takes that step
 * before the navigator sees it (its listener comes first, in the capture phase) and asks the
 * listeners; one that uses the press returns the browser to the page, and a press none wants goes
 * on to the entry before the spare, which the navigator then sees as the step back it is.
 */
export function historyBackButton(history: BrowserHistory, events: PopStateSource): BackButton {
  const handlers: (() => boolean)[] = [];
  // The navigator's entry ids that have a spare under them; its own replacements keep the id.
  const spared = new Set<unknown>();
  // The step this adapter takes itself after a press: back to the page, or on past the spare.
  let stepping: 'return' | 'pass' | null = null;
  let listening = false;

  const addSpare = () => {
    const state = history.state;
    const id = idOf(state);
    if (isSpare(state) || (id !== undefined && spared.has(id))) return;
    const entry = isRecord(state) ? state : {};
    history.replaceState({ ...entry, [SPARE]: true }, '');
    history.pushState(entry, '');
    if (id !== undefined) spared.add(id);
  };

  const onPopState = (event: PopState) => {
    if (stepping === 'return') {
      stepping = null;
      event.stopImmediatePropagation();
      return;
    }
    if (!isSpare(history.state)) {
      // The navigator's own step, or the end of a press passed on: the navigator's to handle.
      stepping = null;
      return;
    }
    event.stopImmediatePropagation();
    if (stepping !== 'pass' && [...handlers].reverse().some((handler) => handler())) {
      stepping = 'return';
      history.go(1);
    } else {
      stepping = 'pass';
      history.go(-1);
    }
  };

  return {
    addListener(handler) {
      if (!listening) {
        events.addEventListener('popstate', onPopState, true);
        listening = true;
      }
      handlers.push(handler);
      addSpare();
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
