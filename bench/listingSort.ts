// The device-side sort of a 10,000-item folder by each field and order, beside a plain sort of
// the same names with the same collation. Aim: every sort within 20 ms.
import { sortListing } from '../utils/sortListing';
import type { SortField, SortOrder } from '../utils/sortTypes';

const ITEMS = 10_000;
const ROUNDS = 20;
const UNITS = ['B', 'KB', 'MB', 'GB'];

function generate() {
  // 7919 shares no factor with 10,000, so the name numbers are a scrambled permutation without
  // repeats: items 1 and 2 get 7919 and 5838.
  return Array.from({ length: ITEMS }, (_, i) => {
    const isFolder = i % 7 === 0;
    // Days stay within 1 to 28, so every month accepts them; item 3 gives 39 % 28 + 1 = 12.
    const day = String(1 + (i * 13) % 28).padStart(2, '0');
    return {
      id: `item${i}`,
      name: `${['Report', 'photo', 'Q&amp;A', 'Ünit', 'notes'][i % 5] ?? ''} ${(i * 7919) % ITEMS}.${isFolder ? '' : 'pdf'}`,
      type: isFolder ? 'folder' : 'file',
      size: isFolder ? '-' : `${((i * 37) % 1000) / 10} ${UNITS[i % UNITS.length] ?? 'B'}`,
      created: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${day}T10:00:00Z`,
      modified: i % 50 === 0 ? '' : `2025-${String(1 + ((i * 5) % 12)).padStart(2, '0')}-${day}T08:30:00Z`,
    };
  });
}

function medianMs(work: () => void): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = process.hrtime.bigint();
    work();
    // Subtracting as bigint before converting keeps the nanoseconds exact; dividing by 1e6 gives
    // milliseconds.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // The comparator is needed because the default sort orders numbers as text. With 20 rounds,
  // index 10 is the upper of the two middle times.
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? 0;
}

export async function run(): Promise<void> {
  const items = generate();
  const compare = new Intl.Collator().compare;
  const names = items.map((item) => item.name);
  console.log(`listing sort, ${ITEMS} items, median of ${ROUNDS} runs (aim: under 20 ms each)`);
  // Each round sorts a fresh copy, since sorting in place would hand later rounds an already
  // ordered array.
  console.log(`  baseline, the names alone by the collation: ${medianMs(() => [...names].sort(compare)).toFixed(2)} ms`);
  const fields: SortField[] = ['name', 'size', 'modified', 'created'];
  const orders: SortOrder[] = ['asc', 'desc'];
  for (const field of fields) {
    for (const order of orders) {
      const ms = medianMs(() => sortListing(items, field, order, compare));
      // A miss is only marked in the output; the run continues.
      console.log(`  ${field} ${order}: ${ms.toFixed(2)} ms${ms > 20 ? '  (over the aim)' : ''}`);
    }
  }
  await Promise.resolve();
}
