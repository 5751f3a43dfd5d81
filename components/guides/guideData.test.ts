/*
 * Guards the guide texts and the small functions that decide how they look and when they appear.
 * One half pins the data: order, titles, accents, lengths, sentence counts and icon keys, so a
 * slip in a long literal shows up here. The other half checks badges, pills and delays against
 * worked values. The glyph map of the icon set is loaded as JSON, so icon names are compared with
 * the set itself and nothing has to be rendered.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { GUIDE_ICONS, guideData } from './guideData';
import { badgeOf, cardDelay, pillLabel, pointDelay } from './guideLook';

/**
 * All guides in one flat list, for checks in which the group plays no part.
 */
const guides = guideData.flatMap((group) => group.items);

test('the four categories hold the sixteen guides in order', () => {
  // Compares arrays, so moving a guide or a group fails here just as leaving one out does.
  expect(guideData.map((group) => [group.category, group.items.map((item) => item.id)])).toEqual([
    ['Essentials', ['smart-nav', 'quick-fab', 'transfer-tray', 'download-manager']],
    ['Advanced Gestures', ['selection-mode', 'context-menus', 'view-sorting', 'custom-gestures']],
    ['Power Features', ['locked-folders', 'mobile-webdav', 'client-encryption', 'local-vault', 'smart-zip', 'search-engine']],
    ['Security & Health', ['trash-bin', 'cache-clean']],
  ]);
});

test.each([
  ['smart-nav', 'Smart Navigation', 'mouse-pointer-2', 'basic', '#3B82F6', 4],
  ['quick-fab', 'Quick Uploads', 'cloud-upload', 'new', '#10B981', 4],
  ['transfer-tray', 'Transfer Tray', 'zap', 'pro', '#F59E0B', 4],
  ['download-manager', 'Download Manager', 'layers', 'new', '#6366F1', 4],
  ['selection-mode', 'Selection Mode', 'check-check', 'new', '#8B5CF6', 4],
  ['context-menus', 'Context Menus', 'list', 'basic', '#6366F1', 4],
  ['view-sorting', 'View & Sorting', 'sort-asc', 'pro', '#EC4899', 4],
  ['custom-gestures', 'Gesture Shortcuts', 'fingerprint', 'pro', '#FACC15', 4],
  ['locked-folders', 'Locked Folders', 'lock', 'new', '#EAB308', 4],
  ['mobile-webdav', 'Mobile WebDAV', 'network', 'pro', '#F43F5E', 4],
  ['client-encryption', 'Secure Encryption', 'shield-alert', 'pro', '#06B6D4', 4],
  ['local-vault', 'Local Crypto Vault', 'layers', 'new', '#6366F1', 5],
  ['smart-zip', 'Smart ZIP Browser', 'zap', 'new', '#FACC15', 5],
  ['search-engine', 'Hyper Search', 'search', 'basic', '#F97316', 4],
  ['trash-bin', 'Trash & Recovery', 'trash-2', 'basic', '#EF4444', 4],
  ['cache-clean', 'Storage Health', 'gauge', 'pro', '#84CC16', 6],
])('%s is "%s" with the %s glyph, tag %s, accent %s and %i points', (id, title, icon, tag, accent, points) => {
  // A missing id gives undefined, which `toMatchObject` rejects, so there is no need for a check
  // of its own.
  const guide = guides.find((item) => item.id === id);
  expect(guide).toMatchObject({ title, icon, tag, accent });
  expect(guide?.points).toHaveLength(points);
});

test('every text stays within the lengths the cards and the sheet are drawn for', () => {
  // Both limits are allowed lengths: a desc of 57 or of 88 characters passes, 56 or 89 does not.
  const outside = (text: string, min: number, max: number) => text.length < min || text.length > max;
  // Collects every text that does not fit, with its guide's id, so one run names them all. A guide
  // without a tip counts as length 0 and is reported, so the data needs a tip for each guide
  // although the type leaves it optional.
  const misfits = guides.flatMap((guide) => [
    ...(outside(guide.desc, 57, 88) ? [`${guide.id} desc: ${guide.desc.length}`] : []),
    ...guide.points.filter((point) => outside(point, 32, 88)).map((point) => `${guide.id} point: ${point}`),
    ...(outside(guide.tip ?? '', 71, 185) ? [`${guide.id} tip: ${(guide.tip ?? '').length}`] : []),
  ]);
  expect(misfits).toEqual([]);
  // Thirteen guides with 4 points, two with 5 and one with 6 make 52 + 10 + 6 = 68. Adding a point
  // means changing this number and the guide's row in the table above.
  expect(guides.flatMap((guide) => guide.points)).toHaveLength(68);
});

test('a desc and every point are one sentence; a tip is one or two', () => {
  // Splits at white space that follows a full stop, exclamation or question mark and precedes a
  // capital letter. "Arrive as kuvex files. Keep the key" counts as two, while a full stop at the
  // very end adds nothing. A sentence starting with a digit or a small letter would not be
  // counted.
  const sentences = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z])/).length;
  for (const guide of guides) {
    // The id or the text is paired with the result so that a failure shows which guide or point it
    // belongs to.
    expect([guide.id, sentences(guide.desc)]).toEqual([guide.id, 1]);
    for (const point of guide.points) expect([point, sentences(point)]).toEqual([point, 1]);
    expect([guide.id, sentences(guide.tip ?? '') <= 2]).toEqual([guide.id, true]);
  }
});

test('ids are unique and every icon key draws a glyph of the icon set', () => {
  expect(new Set(guides.map((guide) => guide.id)).size).toBe(guides.length);
  // `icon` is typed as a plain string, so this check is what catches a key that `GUIDE_ICONS`
  // lacks.
  expect(guides.filter((guide) => !(guide.icon in GUIDE_ICONS)).map((guide) => guide.id)).toEqual([]);
  // Counts all keys, including those no guide uses at present, so removing a spare one fails as
  // well.
  expect(Object.keys(GUIDE_ICONS)).toHaveLength(18);
  expect(Object.values(GUIDE_ICONS).filter((glyph) => !(glyph in glyphs))).toEqual([]);
});

test.each([
  [undefined, null, 'BASIC'],
  ['', null, 'BASIC'],
  ['basic', { label: 'Basic', color: '#6B7280' }, 'BASIC'],
  ['new', { label: 'New', color: '#10B981' }, 'NEW'],
  ['pro', { label: 'Pro', color: '#8B5CF6' }, 'PRO'],
  ['beta', { label: 'Basic', color: '#6B7280' }, 'BETA'],
])('the tag %p gives the card badge %p and the pill "%s"', (tag, badge, pill) => {
  // Badge and pill treat odd tags differently. An absent or empty tag gives no badge but a "BASIC"
  // pill, while the unknown "beta" gets the Basic badge and a pill with its own name in capitals.
  expect(badgeOf(tag)).toEqual(badge);
  expect(pillLabel(tag)).toBe(pill);
});

test.each([
  [0, 0, 0],
  [0, 3, 300],
  [1, 0, 300],
  [2, 0, 600],
  [2, 5, 1100],
  [3, 0, 900],
  [3, 1, 1000],
])('category %i, card %i starts after %i ms', (category, card, delay) => {
  // The rows fit 300 ms per category plus 100 ms per card: category 2, card 5 gives 600 + 500 =
  // 1100.
  expect(cardDelay(category, card)).toBe(delay);
});

test("the sixth point of a guide starts with the tip box, at 800 ms", () => {
  // The expected values fit 300 ms plus 100 ms per index, so index 5 gives 800.
  expect([0, 1, 5].map(pointDelay)).toEqual([300, 400, 800]);
});
