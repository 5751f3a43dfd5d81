import { flipOrder, type SortField, type SortState } from './sortTypes';

/** The browsing screens that show the drive toolbar and sort sheet. */
export type SortScreen = 'myVaviz' | 'spaceExplorer' | 'recent' | 'starred' | 'shared' | 'trash';

/** The light tap a screen plays for a sort control; none where the screen stays quiet. */
export type SortHaptic = 'light' | null;

export interface SortRules {
  firstSort: SortState;
  /**
   * "keepOrder": a field row sets the field and leaves the order alone. "flipSame": the current
   * field flips the order, another field is set with the order "asc".
   */
  fieldChoice: 'keepOrder' | 'flipSame';
  orderHaptic: SortHaptic;
  pillHaptic: SortHaptic;
  /** The folder browsers and the Recent and Starred lists lock their toolbar while items are selected. */
  disabledInSelection: boolean;
}

const RULES: Readonly<Record<SortScreen, SortRules>> = {
  myVaviz: {
    firstSort: { field: 'name', order: 'asc' },
    fieldChoice: 'keepOrder',
    orderHaptic: null,
    pillHaptic: null,
    disabledInSelection: true,
  },
  spaceExplorer: {
    firstSort: { field: 'name', order: 'asc' },
    fieldChoice: 'keepOrder',
    orderHaptic: null,
    pillHaptic: null,
    disabledInSelection: true,
  },
  recent: {
    firstSort: { field: 'created', order: 'desc' },
    fieldChoice: 'flipSame',
    orderHaptic: 'light',
    pillHaptic: 'light',
    disabledInSelection: true,
  },
  starred: {
    firstSort: { field: 'name', order: 'asc' },
    fieldChoice: 'flipSame',
    orderHaptic: 'light',
    pillHaptic: 'light',
    disabledInSelection: true,
  },
  shared: {
    firstSort: { field: 'modified', order: 'desc' },
    fieldChoice: 'flipSame',
    orderHaptic: null,
    pillHaptic: 'light',
    disabledInSelection: false,
  },
  trash: {
    firstSort: { field: 'name', order: 'asc' },
    fieldChoice: 'flipSame',
    orderHaptic: 'light',
    pillHaptic: 'light',
    disabledInSelection: false,
  },
};

export function sortRulesFor(screen: SortScreen): SortRules {
  return RULES[screen];
}

/** The sort after a press in the sort sheet: a field row, or the order control ("order"). */
export function nextSort(screen: SortScreen, current: SortState, pressed: SortField | 'order'): SortState {
  if (pressed === 'order') return { field: current.field, order: flipOrder(current.order) };
  if (RULES[screen].fieldChoice === 'keepOrder') return { field: pressed, order: current.order };
  return pressed === current.field ? { field: pressed, order: flipOrder(current.order) } : { field: pressed, order: 'asc' };
}

export function isToolbarDisabled(screen: SortScreen, isSelectionMode: boolean): boolean {
  return isSelectionMode && RULES[screen].disabledInSelection;
}
