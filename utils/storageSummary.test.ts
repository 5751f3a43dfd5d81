/*
 * Checks the texts and figures shown for a storage record: the usage sentence, the two layers of
 * the bar, the file chip and the plan. Rows are built by `record`, which fills in an empty 10 GB
 * account, so each names just the fields it is about. A null record stands for one not loaded yet
 * and must still give a usable answer.
 */
import type { StorageStats } from '@/services/contentTypes';

import { fileCountText, hasPaidPlan, planIdOf, storageBarLayers, storageText } from './storageSummary';

const GB = 1024 ** 3;
/**
 * `fields` is spread last, so a row can also replace a default with undefined.
 * `space_storage_locked` and `plan_id` have no default, which leaves them absent unless a row sets
 * them.
 */
const record = (fields: Partial<StorageStats>): StorageStats => ({ used_bytes: 0, limit_bytes: 10 * GB, limit_formatted: '10 GB', files: 0, ...fields });

// Spaces are added to the used bytes, and the sum is not capped: 8 GB + 4 GB reads as 12 GB of 10
// GB. An empty `limit_formatted` falls back on `limit_bytes`.
test.each<[string, StorageStats | null, string]>([
  ['no record yet', null, 'Loading storage...'],
  ['spaces counted as used', record({ used_bytes: 8 * GB, space_storage_locked: 4 * GB }), '12 GB of 10 GB used'],
  ['no spaces field', record({ used_bytes: 1536 }), '1.5 KB of 10 GB used'],
  ['the service words no limit', record({ used_bytes: 0, limit_bytes: 5 * GB, limit_formatted: '' }), '0 B of 5 GB used'],
  ['a limit the service words its own way', record({ used_bytes: 2 * GB, limit_formatted: '10.00 GB' }), '2 GB of 10.00 GB used'],
])('storage text: %s', (_case, stats, text) => {
  expect(storageText(stats)).toBe(text);
});

// Layers are percentages, and the spaces layer includes the drive's share: 2 GB used plus 1 GB
// locked of 10 GB gives 30 over 20. With a limit of 0 a layer is full if it has anything to show,
// otherwise 0.
test.each<[string, StorageStats | null, { spaces: number; drive: number }]>([
  ['no record', null, { spaces: 0, drive: 0 }],
  ['the spaces layer capped at the whole bar', record({ used_bytes: 8 * GB, space_storage_locked: 4 * GB }), { spaces: 100, drive: 80 }],
  ['both layers capped', record({ used_bytes: 11 * GB, space_storage_locked: 1 * GB }), { spaces: 100, drive: 100 }],
  ['the spaces layer reaches past the drive', record({ used_bytes: 2 * GB, space_storage_locked: 1 * GB }), { spaces: 30, drive: 20 }],
  ['no capacity, something stored', record({ used_bytes: 10, limit_bytes: 0 }), { spaces: 100, drive: 100 }],
  ['no capacity, only spaces reserved', record({ used_bytes: 0, space_storage_locked: GB, limit_bytes: 0 }), { spaces: 100, drive: 0 }],
  ['no capacity, nothing stored', record({ used_bytes: 0, limit_bytes: 0 }), { spaces: 0, drive: 0 }],
])('storage bar: %s', (_case, stats, layers) => {
  expect(storageBarLayers(stats)).toEqual(layers);
});

// Just a count of exactly 1 takes the singular; a missing count reads as 0.
test.each<[Partial<StorageStats>, string]>([
  [{ files: 1 }, '1 FILE'],
  [{ files: 0 }, '0 FILES'],
  [{ files: undefined }, '0 FILES'],
  [{ files: 2 }, '2 FILES'],
])('file chip of %j: %s', (fields, text) => {
  expect(fileCountText(record(fields))).toBe(text);
});

// A missing record, a missing id and an empty id all fall back on "tarel", which does not count as
// paid.
test.each<[StorageStats | null, string, boolean]>([
  [null, 'tarel', false],
  [record({ plan_id: undefined }), 'tarel', false],
  [record({ plan_id: '' as StorageStats['plan_id'] }), 'tarel', false],
  [record({ plan_id: 'tarel' }), 'tarel', false],
  [record({ plan_id: 'vosk' }), 'vosk', true],
])('the plan of %j is %s', (stats, plan, paid) => {
  expect(planIdOf(stats)).toBe(plan);
  expect(hasPaidPlan(stats)).toBe(paid);
});
