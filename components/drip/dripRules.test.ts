/*
 * Checks the campaign's pure rules with tables of cases: counts and progress from the timeline,
 * whether the card or the summary is due, how a day is drawn, and which summary a total leads to.
 * Each case spreads its own fields over one base status, so a row names just what matters to it.
 * The summary table chains two functions, feeding the expected total of the first into the second.
 */
import type { DripDay, DripStatus } from '@/services/dripTypes';
import { themes } from '@/utils/themes';

import { activeDay, claimedCount, dayLook, dayTotal, hasEnded, isRunning, percentage, progressOf } from './dripRules';
import { summaryTexts, totalEarned } from './dripSummary';

/**
 * A running campaign without a timeline; the tests that need days or other flags add them on top.
 */
const base: DripStatus = { is_complete: false, is_dismissed: false, is_legacy: false, current_day: 1, seconds_remaining: 60 };
/**
 * Numbers the days from 1 in the order given and accepts any string as a status, which lets a row
 * use values the rules do not know.
 */
const days = (...statuses: string[]): DripDay[] => statuses.map((status, i) => ({ day: i + 1, status, reward: 10 }));

// The numbers are claimed days, total days, rounded percentage and bar position, followed by the
// active day's number, which counts from 1. One of seven is 14.28…, so 14, and two of three is
// 66.6…, so 67. A missing and an empty timeline both fall back to seven days. "Claimed" with a
// capital is not counted, because statuses are compared exactly.
test.each([
  ['no timeline', undefined, 0, 7, 0, 0, undefined],
  ['an empty timeline', [], 0, 7, 0, 0, undefined],
  ['one of seven claimed', days('claimed', 'active', 'locked', 'locked', 'locked', 'locked', 'locked'), 1, 7, 14, 1 / 7, 2],
  ['two of three claimed', days('claimed', 'missed', 'claimed'), 2, 3, 67, 2 / 3, undefined],
  ['all claimed', days('claimed', 'claimed'), 2, 2, 100, 1, undefined],
  ['two active days name the first', days('missed', 'active', 'active'), 0, 3, 0, 0, 2],
  ['an unknown status counts as locked', days('pending', 'Claimed'), 0, 2, 0, 0, undefined],
])('%s: claimed, total, percentage, progress and active day', (_, timeline, claimed, total, percent, progress, active) => {
  const status = { ...base, timeline };
  expect(claimedCount(status)).toBe(claimed);
  expect(dayTotal(status)).toBe(total);
  expect(percentage(status)).toBe(percent);
  // Compared loosely because the position is an unrounded fraction such as 1 / 7.
  expect(progressOf(status)).toBeCloseTo(progress);
  // The optional chaining lets undefined stand for a timeline in which no day is active.
  expect(activeDay(status)?.day).toBe(active);
});

// The two answers are never both true, since one needs is_complete and the other its opposite.
// Both are false once a campaign is dismissed or legacy, so neither card nor summary is due,
// whether it had ended or not.
test.each([
  ['running', {}, true, false],
  ['complete', { is_complete: true }, false, true],
  ['complete and dismissed', { is_complete: true, is_dismissed: true }, false, false],
  ['complete and legacy', { is_complete: true, is_legacy: true }, false, false],
  ['dismissed', { is_dismissed: true }, false, false],
  ['legacy', { is_legacy: true }, false, false],
])('a %s campaign: card shown %p, summary due %p', (_, fields, running, ended) => {
  expect(isRunning({ ...base, ...fields })).toBe(running);
  expect(hasEnded({ ...base, ...fields })).toBe(ended);
});

// "soon" is not a known status and must look exactly like a locked day, with no border and the
// smaller icon.
test.each([
  ['claimed', '#10b98120', '#10b981', 'checkmark-circle', 16],
  ['active', `${themes.dark.primary}20`, themes.dark.primary, 'sparkles', 16],
  ['missed', '#ef444420', '#ef4444', 'close-circle', 16],
  ['locked', themes.dark.backgroundSecondary, null, 'lock-closed', 14],
  ['soon', themes.dark.backgroundSecondary, null, 'lock-closed', 14],
])('a %s day is drawn on %p with border %p and the %s glyph', (status, circle, border, icon, size) => {
  // Just the listed fields are compared; the icon and label colours are left out of this check.
  expect(dayLook(status, themes.dark)).toMatchObject({ circle, border, icon, iconSize: size, labelBold: status === 'active' });
});

// The edges of the variants: 70 is perfect, 69 is partial with 70 - 69 = 1 missing, and 0 is none.
// A total of 80 stays perfect, so the missed amount cannot turn negative.
test.each([
  ['every day claimed', [10, 10, 10, 10, 10, 10, 10], 'claimed claimed claimed claimed claimed claimed claimed', 70, 'perfect', null],
  ['one gigabyte short', [10, 10, 10, 10, 10, 10, 9], 'claimed claimed claimed claimed claimed claimed claimed', 69, 'partial', 'You missed 1GB during the event.'],
  ['missed days do not count', [5, 5, 10, 10, 10, 10, 20], 'claimed missed claimed missed claimed missed claimed', 45, 'partial', 'You missed 25GB during the event.'],
  ['nothing claimed', [5, 5, 10, 10, 10, 10, 20], 'missed missed missed missed missed missed missed', 0, 'none', null],
  ['more than the maximum', [40, 40], 'claimed claimed', 80, 'perfect', null],
])('%s: a total of %p gives the %s summary', (_, rewards, statuses, total, variant, missed) => {
  // Statuses pair with rewards by position, so a row needs as many words as rewards. In the third
  // row days 1, 3, 5 and 7 count: 5 + 10 + 10 + 20 = 45.
  const list = statuses.split(' ');
  const timeline = rewards.map((reward, i) => ({ day: i + 1, status: list[i] ?? '', reward }));
  expect(totalEarned({ ...base, timeline })).toBe(total);
  expect(summaryTexts(total)).toMatchObject({ variant, missed });
});

// An absent timeline has to give the number 0, because the summary for nothing earned is chosen by
// comparing the total with exactly that.
test('without a timeline nothing was earned', () => {
  expect(totalEarned(base)).toBe(0);
});
