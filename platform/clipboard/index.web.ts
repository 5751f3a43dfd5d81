import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    // Absent outside a secure context (plain http on another host than localhost).
    if (!navigator.clipboard) throw new Error('The clipboard is not available on this page');
    await navigator.clipboard.writeText(text);
  },
  async getText() {
    if (!navigator.clipboard) throw new Error('The clipboard is not available on this page');
    return navigator.clipboard.readText();
  },
};
