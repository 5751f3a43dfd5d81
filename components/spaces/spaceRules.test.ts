/*
 * Covers the small rules of the spaces screens in tables: card storage figures, avatar initial,
 * role badge, action rows per role and the name match that guards deletion. Each block calls one
 * pure function and compares its whole result.
 */
import { typedNameMatches } from '@/utils/typedNameMatches';

import { spaceActionRows } from './spaceActionRows';
import { roleBadgeLook, spaceInitial, spaceStorageFigures } from './spaceCardFigures';

// Here danger follows the rounded percentage: 904 of 1000 rounds to 90 and stays calm, 905 gives
// 90.5, rounds to 91 and turns red. One of 200 is 0.5 and rounds up to 1, one of 400 is 0.25 and
// drops to 0.
describe('the storage figures of a card', () => {
  it.each([
    [0, 50, { percent: 0, label: 'Unlimited', danger: false }],
    [undefined, 50, { percent: 0, label: 'Unlimited', danger: false }],
    [100, 0, { percent: 0, label: '0%', danger: false }],
    [100, undefined, { percent: 0, label: '0%', danger: false }],
    [100, 95, { percent: 95, label: '95%', danger: true }],
    [100, 150, { percent: 100, label: '100%', danger: true }],
    [1000, 904, { percent: 90, label: '90%', danger: false }],
    [1000, 905, { percent: 91, label: '91%', danger: true }],
    [200, 1, { percent: 1, label: '1%', danger: false }],
    [400, 1, { percent: 0, label: '0%', danger: false }],
  ])('limit %p, used %p', (storageLimitBytes, storageUsedBytes, figures) => {
    expect(spaceStorageFigures({ storageLimitBytes, storageUsedBytes })).toEqual(figures);
  });

  it.each([
    ['design', 'D'],
    ['ésprit', 'É'],
    ['😀 fun', '😀'],
    ['', ''],
  ])('the initial of %j is %j', (name, initial) => {
    // The emoji row needs splitting by code point; taking the first UTF-16 unit would return half
    // a character.
    expect(spaceInitial(name)).toBe(initial);
  });
});

// "toString" exists on every plain object's prototype, so it passes only while the lookup is
// limited to own keys. "Owner" shows that case matters.
describe('the role badge', () => {
  it.each([
    ['owner', 'crown', '#F59E0B'],
    ['manager', 'shield-check', 'primary'],
    ['contributor', 'shield', '#10B981'],
    ['viewer', 'eye', '#6B7280'],
    ['auditor', 'eye', '#6B7280'],
    ['toString', 'eye', '#6B7280'],
    ['Owner', 'eye', '#6B7280'],
  ])('%s', (role, glyph, color) => {
    expect(roleBadgeLook(role)).toEqual({ glyph, color });
  });
});

describe('the action rows per role', () => {
  // Dividers become dashes, so the comparison covers their positions as well as the labels.
  const labels = (role: string) => spaceActionRows(role).map((entry) => (entry.kind === 'row' ? entry.label : '—'));
  const EVERYONE = ['Enter Workspace', '—', 'Space Details', 'Manage Members'];
  const MANAGERS = [...EVERYONE, '—', 'Change Space Image', 'Delete Workspace'];

  it.each([
    ['owner', MANAGERS],
    ['manager', MANAGERS],
    ['contributor', EVERYONE],
    ['viewer', EVERYONE],
    ['auditor', EVERYONE],
  ])('%s', (role, rows) => {
    expect(labels(role)).toEqual(rows);
  });
});

// Blanks at either end are ignored on both sides, but case and inner spacing count. A blank name
// is therefore matched by empty input.
describe('deleting by typed name', () => {
  it.each([
    ['Design Team', 'Design Team', true],
    ['  Design Team  ', 'Design Team', true],
    ['Design Team', ' Design Team ', true],
    ['design team', 'Design Team', false],
    ['Design  Team', 'Design Team', false],
    ['', 'Design Team', false],
    ['   ', 'Design Team', false],
    ['', '   ', true],
  ])('%j against %j', (typed, name, matches) => {
    expect(typedNameMatches(typed, name)).toBe(matches);
  });
});
