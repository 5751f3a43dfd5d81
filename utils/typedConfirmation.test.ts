/*
 * Pins how loosely a typed phrase may match: outer whitespace and capitals are forgiven, inner
 * spacing, hyphens and extra letters are not.
 */
import { isTypedPhrase } from './typedConfirmation';

test.each([
  ['Quit Campaign', true],
  ['quit campaign', true],
  ['QUIT cAmPaIgN', true],
  ['  Quit Campaign\n', true],
  ['\n\tquit campaign  ', true],
  ['quit', false],
  ['quit-campaign', false],
  ['quit  campaign', false],
  ['Quit Campaigns', false],
  ['', false],
])('%p confirms: %p', (typed, ok) => {
  expect(isTypedPhrase(typed, 'Quit Campaign')).toBe(ok);
});
