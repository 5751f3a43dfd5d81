/*
 * Connects the history back button to the page's real history and popstate events.
 */
import { historyBackButton } from './historyBackButton';
import type { BackButton } from './types';

export const backButton: BackButton = historyBackButton(window.history, window);
