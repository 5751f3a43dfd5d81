/*
 * Table tests pinning the storage sheet's rules: which rows a scan preselects, how the pie is
 * divided, when the wipe button works, and the exact texts shown before and after a wipe. The
 * cases build their rows through the real `categoriesOf`, so names and list order come from the
 * shipped category list, and rewording a name or moving a row there can fail tests here. The
 * confirmation and report functions expect selected rows only, so their tests filter first.
 */
import type { CategorySizes } from '@/services/storageHealthService';

import { categoriesOf, type StorageCategory } from './storageCategories';
import { canWipe, chartWedges, confirmationMessage, wipeReport } from './storageHealthRules';

/**
 * A size for every category, because `CategorySizes` has no optional ids here; a case then spells
 * out just the sizes it is about.
 */
const NONE: CategorySizes = { system: 0, zip: 0, share: 0, pending: 0, download: 0, thumbnail: 0, profile: 0, preview: 0 };
const KB = 1024;

/** The rows of a scan with these sizes, only the named ones selected. */
function rows(sizes: Partial<CategorySizes>, selected: string[]): StorageCategory[] {
  // The selection is replaced, not merged, so a case can select 'pending' or drop any other row
  // whatever `categoriesOf` chose. An id that matches no row is ignored silently, since `selected`
  // is plain strings.
  return categoriesOf({ ...NONE, ...sizes }).map((row) => ({ ...row, selected: selected.includes(row.id) }));
}

test('a scan selects every row but the finished downloads the app holds', () => {
  expect(categoriesOf(NONE).filter((row) => !row.selected).map((row) => row.name)).toEqual(['Pending Downloads']);
});

test.each([
  ['nothing measured', rows({}, ['system', 'thumbnail']), []],
  [
    'two selected rows share the circle, clockwise in list order',
    rows({ system: 300, zip: 100 }, ['system', 'zip']),
    [
      { id: 'system', share: 0.75, startAngle: 0 },
      { id: 'zip', share: 0.25, startAngle: 270 },
    ],
  ],
  [
    // Its wedge stays, at nothing, so that it can grow back where it was.
    'an unselected row keeps its place with no share',
    rows({ system: 100, zip: 50, preview: 100 }, ['system', 'preview']),
    [
      { id: 'system', share: 0.5, startAngle: 0 },
      { id: 'zip', share: 0, startAngle: 180 },
      { id: 'preview', share: 0.5, startAngle: 180 },
    ],
  ],
  ['nothing selected', rows({ system: 100 }, []), [{ id: 'system', share: 0, startAngle: 0 }]],
])('the wedges when %s', (_when, categories, wedges) => {
  // Each wedge carries its whole category, so it is cut down to the id for a short comparison. The
  // numbers compare exactly because the shares are clean binary fractions: 300 of 400 is 0.75, and
  // 0.75 × 360 starts the next wedge at 270.
  expect(chartWedges(categories).map(({ category, share, startAngle }) => ({ id: category.id, share, startAngle }))).toEqual(wedges);
});

test.each([
  ['something selected', rows({ zip: 5 }, ['zip']), false, true],
  ['only empty rows selected', rows({ zip: 5 }, ['system']), false, false],
  // The image views' own caches weigh nothing a scan can see, yet clearing them frees memory.
  ['the empty thumbnails row selected', rows({}, ['thumbnail']), false, true],
  ['a scan or a wipe running', rows({ zip: 5 }, ['zip']), true, false],
])('the wipe button with %s', (_with, categories, busy, enabled) => {
  expect(canWipe(categories, busy)).toBe(enabled);
});

// Sizes are in bytes: 1536 + 512 = 2048, hence "2 KB". The extra paragraph must appear only when
// the pending row is selected.
test.each([
  [
    'cache rows',
    rows({ system: 1536, thumbnail: 512 }, ['system', 'thumbnail']),
    'Are you sure you want to clear 2 KB from System Cache, Image Thumbnails?\n\nThis will only remove temporary local files. Your actual drive data will not be affected.',
  ],
  [
    'the finished downloads',
    rows({ pending: 3 * KB * KB }, ['pending']),
    'Are you sure you want to clear 3 MB from Pending Downloads?\n\nThis will only remove temporary local files. Your actual drive data will not be affected.' +
      '\n\nPending Downloads: Deletes every finished download the app holds, also those you have not saved or shared yet.',
  ],
])('the confirmation for %s', (_for, categories, message) => {
  expect(confirmationMessage(categories.filter((row) => row.selected))).toBe(message);
});

const TWO = () => rows({ system: 2 * KB, download: KB }, ['system', 'download']);

// In the second case system gives 2048 - 1024 = 1024 bytes, while download gives 1024 - 10240,
// which is clamped to 0, so 1 KB is reported. Its two kept entries add the "skipped" sentence to
// the message but not to the body.
test.each([
  ['everything went', TWO, { bytes: {}, entries: 0 }, 'Successfully cleared 3 KB from System Cache, Partial Downloads.', 'Reclaimed 3 KB from System Cache, Partial Downloads.'],
  [
    // What a running download kept is not counted as cleared, and never below nothing.
    'a running transfer kept some',
    TWO,
    { bytes: { system: KB, download: 10 * KB }, entries: 2 },
    'Successfully cleared 1 KB from System Cache, Partial Downloads.\n\nFiles that running downloads or uploads still use were skipped.',
    'Reclaimed 1 KB from System Cache, Partial Downloads.',
  ],
  ['nothing was there', () => rows({}, ['thumbnail']), { bytes: {}, entries: 0 }, 'Successfully cleared 0 B from Image Thumbnails.', 'Reclaimed 0 B from Image Thumbnails.'],
])('the report when %s', (_when, categories, kept, message, body) => {
  expect(wipeReport(categories().filter((row) => row.selected), kept)).toEqual({ message, body });
});
