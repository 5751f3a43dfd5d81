// What a file card shows and does, as plain rules the card and its tests share.

import type { VavizItem } from '@/services/contentTypes';
import { formatShortDate } from '@/utils/format';
import { swipePanelLook, type SwipePanelLook } from '@/utils/swipeActions';
import { isProcessing, itemCountLabel } from '@/utils/vavizItem';

export type CardLayout = 'row' | 'tile';

/** "list" draws a row; every other value, a tile. */
export function cardLayout(viewMode: string): CardLayout {
  return viewMode === 'list' ? 'row' : 'tile';
}

/** The card moves half as far as the finger. */
export const SWIPE_FRICTION = 2;

/** How far the card itself (not the finger) must move before a release opens a panel. */
export const SWIPE_THRESHOLD: Readonly<Record<CardLayout, number>> = { row: 40, tile: 30 };

export interface SwipeChoices {
  swipeLeftAction: string;
  swipeRightAction: string;
}

/** The left panel sits at the card's left edge and is uncovered by pulling the card right. */
export type PanelSide = 'left' | 'right';

type CardItem = Pick<VavizItem, 'type' | 'size'> & Partial<Pick<VavizItem, 'isUploading'>>;

/** The action whose panel sits on a side. */
export function actionOnSide(side: PanelSide, choices: SwipeChoices): string {
  return side === 'left' ? choices.swipeLeftAction : choices.swipeRightAction;
}

/** The panel a side shows, or null when pulling toward it must open nothing. */
export function panelOnSide(side: PanelSide, item: CardItem, choices: SwipeChoices): SwipePanelLook | null {
  if (isProcessing(item)) return null;
  return swipePanelLook(actionOnSide(side, choices), item.type);
}

/**
 * The side uncovered when the row starts opening, from the way the card moves: moving right
 * uncovers the left panel.
 */
export function uncoveredSide(cardMoves: 'left' | 'right'): PanelSide {
  return cardMoves === 'right' ? 'left' : 'right';
}

export type ReleaseOutcome =
  | { kind: 'none' }
  | { kind: 'folderDownloadRefused' }
  | { kind: 'run'; action: string };

/** What a release that opens the row runs. */
export function releaseOutcome(action: string, item: CardItem, canRun: boolean): ReleaseOutcome {
  // A side without a panel never opens; this keeps a stray open from running anything either.
  if (!swipePanelLook(action, item.type) || isProcessing(item)) return { kind: 'none' };
  if (item.type === 'folder' && action === 'download') return { kind: 'folderDownloadRefused' };
  return canRun ? { kind: 'run', action } : { kind: 'none' };
}

type MetaItem = Pick<VavizItem, 'type' | 'size' | 'created' | 'modified'> & Partial<Pick<VavizItem, 'items'>>;

/** A folder's child count or a file's size, then the short date of the last change. */
export function cardMetaText(item: MetaItem): string {
  const amount = item.type === 'folder' ? itemCountLabel(item.items) : item.size;
  return `${amount} • ${formatShortDate(item.modified || item.created)}`;
}
