import { ZipBrowserModal } from './ZipBrowserModal';
import type { ZipBrowserState } from './useZipBrowserState';

/** A screen's archive browser, drawn once an archive has been opened. */
export function ZipBrowserOverlay({ state }: { state: ZipBrowserState }) {
  return state.item ? <ZipBrowserModal item={state.item} isVisible={state.shown} onClose={state.close} /> : null;
}
