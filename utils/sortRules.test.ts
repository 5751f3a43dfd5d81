/*
 * Checks the sort rules of each screen: the sort it opens with, how presses change that sort,
 * which controls give a haptic, and whether selecting items locks the toolbar. The first table
 * replays a run of presses through nextSort, each starting from the state the last one left. The
 * second reads the fixed rules and isToolbarDisabled.
 */
import { isToolbarDisabled, nextSort, sortRulesFor, type SortScreen } from './sortRules';
import type { SortField, SortState } from './sortTypes';

/**
 * A press is either a field row or the separate order control.
 */
type Press = SortField | 'order';

// Each screen's first sort, then what a run of presses in the sort sheet makes of it.
test.each<{ screen: SortScreen; first: SortState; presses: Press[]; after: string[] }>([
  { screen: 'myVaviz', first: { field: 'name', order: 'asc' }, presses: ['name', 'size', 'order', 'created', 'order'], after: ['name asc', 'size asc', 'size desc', 'created desc', 'created asc'] },
  { screen: 'spaceExplorer', first: { field: 'name', order: 'asc' }, presses: ['order', 'modified', 'modified'], after: ['name desc', 'modified desc', 'modified desc'] },
  { screen: 'recent', first: { field: 'created', order: 'desc' }, presses: ['created', 'name', 'name', 'size', 'order'], after: ['created asc', 'name asc', 'name desc', 'size asc', 'size desc'] },
  { screen: 'starred', first: { field: 'name', order: 'asc' }, presses: ['name', 'modified', 'order', 'order'], after: ['name desc', 'modified asc', 'modified desc', 'modified asc'] },
  { screen: 'shared', first: { field: 'modified', order: 'desc' }, presses: ['modified', 'modified', 'order', 'size'], after: ['modified asc', 'modified desc', 'modified asc', 'size asc'] },
  { screen: 'trash', first: { field: 'name', order: 'asc' }, presses: ['order', 'created', 'created'], after: ['name desc', 'created asc', 'created desc'] },
])('$screen starts at $first.field $first.order and follows its field rule', ({ screen, first, presses, after }) => {
  expect(sortRulesFor(screen).firstSort).toEqual(first);
  const seen: string[] = [];
  // Each returned sort becomes the next press's current one, beginning with `first`; the final
  // value is dropped because `seen` has every step. On "recent", created desc pressed on "created"
  // flips to asc, "name" starts at asc, and "name" again flips to desc. On "myVaviz", pressing the
  // current field changes nothing and a new field keeps the order.
  presses.reduce((sort, press) => {
    const next = nextSort(screen, sort, press);
    seen.push(`${next.field} ${next.order}`);
    return next;
  }, first);
  expect(seen).toEqual(after);
});

// Null means the control stays quiet. The two haptics are set apart from each other: "shared" has
// one for the pill and none for the order control.
test.each<{ screen: SortScreen; pill: string | null; order: string | null; lockedWhenSelecting: boolean }>([
  { screen: 'myVaviz', pill: null, order: null, lockedWhenSelecting: true },
  { screen: 'spaceExplorer', pill: null, order: null, lockedWhenSelecting: true },
  { screen: 'recent', pill: 'light', order: 'light', lockedWhenSelecting: true },
  { screen: 'starred', pill: 'light', order: 'light', lockedWhenSelecting: true },
  { screen: 'shared', pill: 'light', order: null, lockedWhenSelecting: false },
  { screen: 'trash', pill: 'light', order: 'light', lockedWhenSelecting: false },
])('$screen: pill haptic $pill, order haptic $order, toolbar locked in selection $lockedWhenSelecting', ({ screen, pill, order, lockedWhenSelecting }) => {
  const rules = sortRulesFor(screen);
  expect([rules.pillHaptic, rules.orderHaptic]).toEqual([pill, order]);
  expect(isToolbarDisabled(screen, true)).toBe(lockedWhenSelecting);
  // Without a selection the toolbar is usable on every screen, whatever its rule says.
  expect(isToolbarDisabled(screen, false)).toBe(false);
});
