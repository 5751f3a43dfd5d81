/*
 * Checks the card's swipe rules and meta line by calling the plain functions directly, with no
 * card rendered. The swipe tables follow a gesture in order: which side a moving card uncovers,
 * which panel that side shows, and what a release there runs. Fixtures are spread and overridden
 * per row, so a row states just what differs. The last test ties the settings list to the same
 * panel labels.
 */
import type { VavizItem } from '@/services/contentTypes';
import { SWIPE_ACTION_CHOICES } from '@/utils/swipeActions';

import { actionOnSide, cardMetaText, panelOnSide, releaseOutcome, uncoveredSide } from './fileCardRules';

/**
 * `isUploading` is text, not a boolean: "False" leaves the panels on, "True" removes them.
 */
const file = { type: 'file', size: '2.00 KB', isUploading: 'False' } as const;
/**
 * A folder keeps its panels at "0.00 B", while a file of that size counts as still processing and
 * gets none.
 */
const folder = { type: 'folder', size: '0.00 B' } as const;
/**
 * The keys name the panel's side, not the card's movement: `swipeLeftAction` runs when the card
 * moves right.
 */
const defaults = { swipeLeftAction: 'trash', swipeRightAction: 'star' };

test.each([
  // the card moves, the side it uncovers, the action that side runs with the defaults
  ['right', 'left', 'trash'],
  ['left', 'right', 'star'],
] as const)('a card moving %s uncovers the %s panel, which runs %s', (moves, side, action) => {
  expect(uncoveredSide(moves)).toBe(side);
  expect(actionOnSide(side, defaults)).toBe(action);
});

// "toString" must not find an inherited object property, and "Trash" shows that ids are
// case-sensitive.
test.each([
  ['left', file, defaults, { label: 'Trash', color: '#EF4444' }],
  ['right', file, defaults, { label: 'Star', color: '#FCD34D' }],
  ['left', file, { ...defaults, swipeLeftAction: 'download' }, { label: 'Download', color: '#10B981' }],
  ['left', folder, { ...defaults, swipeLeftAction: 'download' }, { label: 'Files Only', color: '#94A3B8' }],
  ['right', folder, defaults, { label: 'Star', color: '#FCD34D' }],
  ['left', file, { ...defaults, swipeLeftAction: 'none' }, null],
  ['left', file, { ...defaults, swipeLeftAction: 'toString' }, null],
  ['right', file, { ...defaults, swipeRightAction: 'Trash' }, null],
  ['left', { ...file, size: '0.00 B' }, defaults, null],
  ['right', { ...file, isUploading: 'True' }, defaults, null],
] as const)('the %s panel of %j with %j', (side, item, choices, expected) => {
  const panel = panelOnSide(side, item, choices);
  expect(panel && { label: panel.label, color: panel.color }).toEqual(expected);
});

// Processing is tested before the folder refusal, and the refusal before the handler.
test.each([
  ['trash', file, true, { kind: 'run', action: 'trash' }],
  ['download', file, true, { kind: 'run', action: 'download' }],
  ['download', folder, true, { kind: 'folderDownloadRefused' }],
  // The refusal needs no handler: it is the card's own answer.
  ['download', folder, false, { kind: 'folderDownloadRefused' }],
  ['star', file, false, { kind: 'none' }],
  ['none', file, true, { kind: 'none' }],
  ['archive', file, true, { kind: 'none' }],
  ['trash', { ...file, size: '0.00 B' }, true, { kind: 'none' }],
] as const)('releasing on %s for %j (handler: %p)', (action, item, canRun, expected) => {
  expect(releaseOutcome(action, item, canRun)).toEqual(expected);
});

/**
 * Expected texts run 5:30 ahead of UTC, so 18:45 on Jul 4 becomes 12:15 AM on Jul 5.
 */
const dated = { created: '2026-03-01T10:00:00Z', modified: '2026-07-04T18:45:00Z' };

test.each<[string, Pick<VavizItem, 'type' | 'size' | 'created' | 'modified'> & { items?: number | string }, string]>([
  ['a file', { ...dated, type: 'file', size: '1.50 MB' }, '1.50 MB • Jul 5 12:15 AM'],
  ['a file without `modified`', { ...dated, type: 'file', size: '1.50 MB', modified: '' }, '1.50 MB • Mar 1 3:30 PM'],
  ['a folder without `items`', { ...dated, type: 'folder', size: 'Folder' }, '0 items • Jul 5 12:15 AM'],
  ['a folder counted by a number', { ...dated, type: 'folder', size: '-', items: 12 }, '12 items • Jul 5 12:15 AM'],
  ['a folder counted by a text', { ...dated, type: 'folder', size: '-', items: '12' }, '12 items • Jul 5 12:15 AM'],
  ['a date that does not parse', { ...dated, type: 'file', size: '3 B', modified: 'yesterday' }, '3 B • yesterday'],
])('meta text of %s', (_, item, expected) => {
  expect(cardMetaText(item)).toBe(expected);
});

test('the settings list offers every action under its panel label, "None" last', () => {
  expect(SWIPE_ACTION_CHOICES.map((choice) => choice.label)).toEqual([
    'Trash',
    'Star',
    'Move',
    'Details',
    'Download',
    'Share',
    'Rename',
    'None',
  ]);
  // "none" has no panel, so its null falls back to "None"; any other choice lacking a panel fails
  // here.
  for (const { id, label } of SWIPE_ACTION_CHOICES) {
    expect(panelOnSide('left', file, { swipeLeftAction: id, swipeRightAction: 'none' })?.label ?? 'None').toBe(label);
  }
});
