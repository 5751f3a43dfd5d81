/*
 * Checks three rules for counting a reply as done, which differ in how they treat a missing
 * success flag or body, and the choice of the message to show. Both parts share one refusal
 * envelope.
 */
import { ApiError } from '@/services/apiClient';

import { deleteDone, isDone, replyMessage, trashBatchDone } from './itemReplies';

const refused = { success: false, message: 'Not allowed' };

// Without a success flag, deleteDone accepts an object even at 204, while trashBatchDone accepts
// it at 200 but not at 204. With no body at all, only trashBatchDone accepts, and only at 200.
test.each([
  // [case, status, data, isDone, deleteDone, trashBatchDone]
  ['success true', 200, { success: true }, true, true, true],
  ['success true with 201', 201, { success: true }, true, true, true],
  // A refusal is never counted as done, whatever its status.
  ['a refusal with status 200', 200, refused, false, false, false],
  ['a refusal with status 202', 202, refused, false, false, false],
  ['an object without success', 200, {}, false, true, true],
  ['an object without success, status 204', 204, {}, false, true, false],
  ['no body, status 200', 200, null, false, false, true],
  ['no body, status 204', 204, null, false, false, false],
])('%s', (_case, status, data, done, deleted, trashed) => {
  const reply = { status, data };
  expect([isDone(reply), deleteDone(reply), trashBatchDone(reply)]).toEqual([done, deleted, trashed]);
});

/**
 * The error's own message differs from the expected texts, so a row fails if that message is
 * passed through.
 */
const failed = (data: unknown, message = 'Request failed with status code 400') =>
  new ApiError(message, { response: { status: 400, data, headers: {} } });

// A message counts only as non-empty text, so 42 and "" both lead to the fallback.
test.each([
  ['a result with a message', { status: 200, data: refused }, 'Not allowed'],
  ['a result without a body', { status: 200, data: null }, 'Fallback'],
  ['a result with an empty message', { status: 200, data: { success: false, message: '' } }, 'Fallback'],
  ['an envelope', refused, 'Not allowed'],
  ['a failure whose reply has a message', failed({ success: false, message: 'Invalid file name' }), 'Invalid file name'],
  ['a failure whose reply is text', failed('<html>Bad gateway</html>'), 'Fallback'],
  ['a failure without a reply', new ApiError('Network Error'), 'Fallback'],
  ['a plain error', new Error('boom'), 'Fallback'],
  ['a message that is no text', { status: 200, data: { message: 42 } }, 'Fallback'],
  ['nothing', undefined, 'Fallback'],
])('the message of %s', (_case, source, expected) => {
  expect(replyMessage(source, 'Fallback')).toBe(expected);
});
