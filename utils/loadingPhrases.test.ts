import { LOADING_PHRASES, pickLoadingPhrase } from './loadingPhrases';

// A source that repeats itself is what would show a phrase twice in a row.
const repeating = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

test('ten draws in a row never show the same phrase twice in succession, even from a repeating source', () => {
  for (const random of [Math.random, repeating([0.55]), repeating([0, 0.999, 0.999, 0])]) {
    let last: number | null = null;
    const shown: string[] = [];
    for (let draw = 0; draw < 10; draw += 1) {
      const next = pickLoadingPhrase(last, random);
      expect(next.phrase).toBe(LOADING_PHRASES[next.index]);
      if (last !== null) expect(next.index).not.toBe(last);
      last = next.index;
      shown.push(next.phrase);
    }
    expect(shown.every((phrase, i) => i === 0 || phrase !== shown[i - 1])).toBe(true);
  }
});

test.each([
  // The first draw may land anywhere, the last phrase included.
  { last: null, random: 0, index: 0 },
  { last: null, random: 0.999, index: 9 },
  { last: null, random: 1, index: 9 },
  // Later draws step over the phrase shown last and still reach both ends.
  { last: 0, random: 0, index: 1 },
  { last: 9, random: 0.999, index: 8 },
  { last: 4, random: 0.45, index: 5 },
  { last: 4, random: 0.4, index: 3 },
])('after $last, a draw of $random gives phrase $index', ({ last, random, index }) => {
  expect(pickLoadingPhrase(last, () => random).index).toBe(index);
});

test('every phrase can follow every other one', () => {
  for (let last = 0; last < LOADING_PHRASES.length; last += 1) {
    const reached = new Set(Array.from({ length: 9 }, (_, k) => pickLoadingPhrase(last, () => (k + 0.5) / 9).index));
    expect([...reached].sort((a, b) => a - b)).toEqual([...Array(10).keys()].filter((i) => i !== last));
  }
});
