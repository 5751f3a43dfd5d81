import type { Browser } from './types';

// "noopener" leaves the opened page no handle on the app's window; browsers then return null
// even when the tab opened, so only a throw counts as a failure.
const openTab = async (url: string) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

// The page has no other app to hand a link to: both open a new tab.
export const browser: Browser = { openUrl: openTab, openLink: openTab };
