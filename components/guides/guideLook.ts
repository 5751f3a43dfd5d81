import type { GuideItem } from './guideData';

export interface TagBadgeLook {
  label: string;
  color: string;
}

const NEW_BADGE: TagBadgeLook = { label: 'New', color: '#10B981' };
const PRO_BADGE: TagBadgeLook = { label: 'Pro', color: '#8B5CF6' };
const BASIC_BADGE: TagBadgeLook = { label: 'Basic', color: '#6B7280' };

/** The card's badge for a tag: none without a tag, "Basic" for any tag it does not know. */
export function badgeOf(tag: string | undefined): TagBadgeLook | null {
  if (!tag) return null;
  if (tag === 'new') return NEW_BADGE;
  if (tag === 'pro') return PRO_BADGE;
  return BASIC_BADGE;
}

/** The dialog's pill: the tag itself in capitals, whatever it is. */
export function pillLabel(tag: string | undefined): string {
  return tag ? tag.toUpperCase() : 'BASIC';
}

export function accentOf(item: Pick<GuideItem, 'accent'>, primary: string): string {
  return item.accent ?? primary;
}

const CARD_STEP_MS = 100;
/** Each category starts three steps after the one before, so long categories overlap the next. */
const CATEGORY_STEPS = 3;

/** When a card of the grid starts to fade in, both positions counted from 0. */
export function cardDelay(categoryIndex: number, cardIndex: number): number {
  return (categoryIndex * CATEGORY_STEPS + cardIndex) * CARD_STEP_MS;
}

/** When a key point of the dialog starts to fade in. */
export function pointDelay(index: number): number {
  return 300 + 100 * index;
}
