// The actions a horizontal swipe on a file card can run, with the look of the panel each one
// uncovers. The settings screen offers the same list under the same labels.

import type { IconGlyph } from './fileIcons';

export type KnownSwipeAction = 'trash' | 'star' | 'move' | 'details' | 'download' | 'share' | 'rename' | 'none';

export interface SwipePanelLook {
  label: string;
  glyph: IconGlyph;
  color: string;
}

/** Every action that draws a panel; "none" draws nothing. */
export const SWIPE_PANELS: Readonly<Record<Exclude<KnownSwipeAction, 'none'>, SwipePanelLook>> = {
  trash: { label: 'Trash', glyph: 'trash-can-outline', color: '#EF4444' },
  star: { label: 'Star', glyph: 'star', color: '#FCD34D' },
  move: { label: 'Move', glyph: 'arrow-all', color: '#3B82F6' },
  details: { label: 'Details', glyph: 'information-outline', color: '#6366F1' },
  download: { label: 'Download', glyph: 'tray-arrow-down', color: '#10B981' },
  share: { label: 'Share', glyph: 'share-variant', color: '#8B5CF6' },
  rename: { label: 'Rename', glyph: 'pencil', color: '#F59E0B' },
};

/** A download swipe fetches files only, so on a folder its panel says what it can do. */
const FOLDER_DOWNLOAD_PANEL: SwipePanelLook = { ...SWIPE_PANELS.download, label: 'Files Only', color: '#94A3B8' };

/** The choices in the order the settings screen lists them. */
export const SWIPE_ACTION_CHOICES: readonly { id: KnownSwipeAction; label: string }[] = [
  ...(Object.keys(SWIPE_PANELS) as Exclude<KnownSwipeAction, 'none'>[]).map((id) => ({ id, label: SWIPE_PANELS[id].label })),
  { id: 'none', label: 'None' },
];

function hasPanel(action: string): action is keyof typeof SWIPE_PANELS {
  return Object.hasOwn(SWIPE_PANELS, action);
}

/**
 * The panel an action uncovers on an item of the given type; null for "none" and for a stored
 * text this version of the app does not know.
 */
export function swipePanelLook(action: string, itemType: string): SwipePanelLook | null {
  if (!hasPanel(action)) return null;
  if (action === 'download' && itemType === 'folder') return FOLDER_DOWNLOAD_PANEL;
  return SWIPE_PANELS[action];
}

/** One choice of the settings screen's swipe-action pickers. */
export interface SwipeActionOption {
  id: KnownSwipeAction;
  label: string;
  icon: IconGlyph;
  color: string;
}

/** The eight choices in the settings screen's order; "None" takes the palette's secondary text colour. */
export function swipeActionOptions(noneColor: string): SwipeActionOption[] {
  return SWIPE_ACTION_CHOICES.map(({ id, label }) =>
    id === 'none' ? { id, label, icon: 'close', color: noneColor } : { id, label, icon: SWIPE_PANELS[id].glyph, color: SWIPE_PANELS[id].color },
  );
}

/** The choice with this id; the first ("Trash") for a stored text this version does not know. */
export function actionConfigOf(options: readonly SwipeActionOption[], id: string): SwipeActionOption {
  const found = options.find((option) => option.id === id) ?? options[0];
  if (!found) throw new Error('There are no swipe-action choices');
  return found;
}
