/*
 * Runs the slides' haptic patterns under fake timers and compares what was felt, what was heard
 * and when the pattern ended. The calls go through a real HapticService to a recording device,
 * while a recording sound logs the player's calls. Patterns are reached through SLIDES, so the
 * pairing of slide, pattern and sound is checked as well.
 */
import type { Haptics } from '@/platform/haptics/types';
import { RecordingSound } from '@/platform/sound/node';
import { HapticService } from '@/services/hapticService';

import { SLIDES } from './slides';

/** Records each haptic with the milliseconds since the pattern started. */
class TimedHaptics implements Haptics {
  readonly played: [kind: string, atMs: number][] = [];
  /**
   * Read from the faked clock, so the instance has to be made after beforeEach and just before the
   * pattern starts.
   */
  private readonly start = Date.now();

  async impact(strength: string) {
    this.played.push([strength, Date.now() - this.start]);
  }

  async notify(pattern: string) {
    this.played.push([pattern, Date.now() - this.start]);
  }
}

/**
 * Positions count from one, hence the i + 1 below: position 2 is heavy and falls at 40 ms.
 */
const HEAVY_STEPS = [2, 5, 7, 10, 12, 15, 17, 20, 23, 25, 28, 30, 33, 35];
const electric = Array.from({ length: 36 }, (_, i): [string, number] => [
  HEAVY_STEPS.includes(i + 1) ? 'heavy' : 'light',
  i * 40,
]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function run(slideId: string, options: { hapticsOn?: boolean; sound?: RecordingSound } = {}) {
  const slide = SLIDES.find((candidate) => candidate.id === slideId)!;
  const device = new TimedHaptics();
  const haptics = new HapticService(device);
  haptics.setHapticsEnabled(options.hapticsOn ?? true);
  const sound = options.sound ?? new RecordingSound();
  const start = Date.now();
  let endedAt: number | null = null;
  // Not awaited, because the pattern's waits end only when the clock is advanced below; awaiting
  // here would hang.
  void slide.hapticPattern(sound.createPlayer(slide.sound), haptics).then(() => {
    endedAt = Date.now() - start;
  });
  // The async form lets promise callbacks run between timers, so each wait can schedule the next.
  // 3000 ms outlasts the longest pattern, 1440 ms.
  await jest.advanceTimersByTimeAsync(3000);
  return { played: device.played, sound, endedAt };
}

// The end includes the wait after the last haptic: 36 steps of 40 ms end at 1440 although the last
// impact falls at 1400.
test.each([
  ['1', 'zap', electric, 1440],
  [
    '2',
    'click',
    [
      ['heavy', 0],
      ['success', 100],
    ],
    100,
  ],
  [
    '3',
    'alarm',
    [
      ['medium', 0],
      ['medium', 200],
      ['medium', 400],
    ],
    600,
  ],
])('slide %s rewinds and plays %s with its haptics, in order and on time', async (id, soundName, expected, endsAt) => {
  const { played, sound, endedAt } = await run(id);

  expect(played).toEqual(expected);
  expect(endedAt).toBe(endsAt);
  expect(sound.events).toEqual([
    { name: soundName, action: 'create' },
    { name: soundName, action: 'seek', seconds: 0 },
    { name: soundName, action: 'play' },
  ]);
});

test('with haptics switched off a pattern still plays its sound', async () => {
  const { played, sound } = await run('1', { hapticsOn: false });

  expect(played).toEqual([]);
  expect(sound.played).toEqual(['zap']);
});

test('a sound that cannot play leaves the haptics running', async () => {
  const sound = new RecordingSound();
  sound.failPlayback();
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});

  const { played, endedAt } = await run('3', { sound });

  expect(played.map(([kind]) => kind)).toEqual(['medium', 'medium', 'medium']);
  expect(endedAt).toBe(600);
  expect(warned).toHaveBeenCalledWith('Failed to play sound:', expect.any(Error));
  warned.mockRestore();
});
