/*
 * Pins the message for each refused password change and the text shown after a successful one.
 */
import { passwordChangedMessage, passwordChangeProblem } from './passwordChange';

// The order of the checks shows in "abc" against "abd", which is both mismatched and too short yet
// reports the mismatch. Seven and eight characters sit on either side of the minimum length.
test.each([
  ['every field empty', '', '', '', 'Please fill in all password fields.'],
  ['the confirmation empty', 'old-secret', 'new-secret', '', 'Please fill in all password fields.'],
  ['a short new password with another confirmation: the match is checked first', 'old-secret', 'abc', 'abd', 'New passwords do not match.'],
  ['a confirmation that differs only by a blank', 'old-secret', 'new-secret', 'new-secret ', 'New passwords do not match.'],
  ['7 characters typed the same twice', 'old-secret', 'seven77', 'seven77', 'New password must be at least 8 characters.'],
  ['8 characters typed the same twice', 'old-secret', 'eight888', 'eight888', null],
])('%s', (_case, current, next, confirm, problem) => {
  expect(passwordChangeProblem(current, next, confirm)).toBe(problem);
});

// With 0 sessions ended, the sentence about other devices is left out altogether.
test.each([
  [0, 'Your password has been updated successfully.'],
  [2, 'Your password has been updated successfully.\n\n2 other device(s) were logged out automatically.'],
])('a change that ended %i other sessions', (revoked, message) => {
  expect(passwordChangedMessage(revoked)).toBe(message);
});
