// The browser adapter over a scripted navigator.share: how the browser's answers become outcomes.
import { shareSheet } from './index.web';

const content = { title: 'File Security Keys', message: 'Key: abc' };
/**
 * The descriptor, not just the value, is kept so that afterEach can restore the property as it
 * was, or remove it where there was none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(share?: Navigator['share']) {
  // Without `configurable`, the next test could not redefine the property, nor afterEach restore
  // or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

test('without a share sheet in the browser nothing opens and the outcome says so', async () => {
  browserWith(undefined);
  await expect(shareSheet.shareText(content)).resolves.toBe('unavailable');
});

test('the title and message reach the browser as its title and text', async () => {
  const share = jest.fn(async () => {});
  browserWith(share);
  await expect(shareSheet.shareText(content)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: 'File Security Keys', text: 'Key: abc' });
});

test.each([
  ['a closed sheet counts as dismissed', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
  ['any other refusal rejects', new DOMException('Not allowed', 'NotAllowedError'), null],
])('%s', async (_case, failure, outcome) => {
  browserWith(async () => {
    throw failure;
  });
  // Not awaited yet, so one call can be checked either way: a null outcome means the promise must
  // reject with the very same error object.
  const result = shareSheet.shareText(content);
  if (outcome) await expect(result).resolves.toBe(outcome);
  else await expect(result).rejects.toBe(failure);
});
