/*
 * Each table row pins one input to its exact result: the order of two versions, which values pass
 * as version text, and the line shown for a build.
 */
import { compareVersions, isVersionText, versionLine } from './appVersion';

// Parts compare as numbers, so "1.9" is older than "1.10" (9 < 10), and "3-beta" counts as 0,
// which makes "1.2.3-beta" equal to "1.2".
test.each([
  ['1.10.0', '1.2.0', 1],
  ['1.2', '1.2.0', 0],
  ['1.2.0.1', '1.2.0', 1],
  ['2.0', '2', 0],
  ['1.2.3-beta', '1.2', 0],
  ['1.9', '1.10', -1],
  ['0.9.9', '1.0.0', -1],
  ['10', '9.99.99', 1],
])('%s against %s compares as %d', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

test.each([
  ['1.4.2', true],
  ['2.0.0-beta', true],
  ['1.4.2/../../files', false],
  ['1.4 2', false],
  ['1.4.2\n', false],
  ['', false],
  [7, false],
  [null, false],
])('%p is a version text: %p', (text, expected) => {
  expect(isVersionText(text)).toBe(expected);
});

describe('versionLine', () => {
  // An empty string falls back just as null does.
  test.each([
    [{ version: null, iosBuildNumber: null, androidVersionCode: null }, 'v1.0.0 • Build 1'],
    [{ version: '2.3.4', iosBuildNumber: null, androidVersionCode: 12 }, 'v2.3.4 • Build 12'],
    [{ version: '2.3.4', iosBuildNumber: '45', androidVersionCode: 12 }, 'v2.3.4 • Build 45'],
    [{ version: '', iosBuildNumber: '', androidVersionCode: null }, 'v1.0.0 • Build 1'],
  ])('%j reads %s', (config, line) => {
    expect(versionLine(config)).toBe(line);
  });
});
