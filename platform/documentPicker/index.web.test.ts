/*
 * Runs the browser's document picker without a browser. Each test installs a fake `document` whose
 * input hands itself to a scripted user when clicked; that user sets the files and fires the event
 * that settles the pick. The fake is a global, so it is taken away after each test.
 */
import { MemoryFiles } from '@/platform/files/memoryFiles';
import { createWebReads } from '@/platform/files/webReads';

import { documentPicker } from './index.web';

/** Just enough of a page for a hidden file input: the test plays the user at its click. */
interface UserFacing {
  files: File[] | null;
  accept: string;
  dispatch(name: string): void;
}

function fakePage(user: (input: UserFacing) => void) {
  const attached: unknown[] = [];
  class FakeInput {
    type = '';
    accept = '';
    style: Record<string, string> = {};
    files: File[] | null = null;
    private readonly listeners = new Map<string, () => void>();
    addEventListener(name: string, listener: () => void) {
      // One listener for each event name is enough: the picker adds a single one for 'change' and
      // one for 'cancel'.
      this.listeners.set(name, listener);
    }
    dispatch(name: string) {
      this.listeners.get(name)?.();
    }
    click() {
      // The user acts inside the click itself, so the picker must have attached its listeners and
      // the input before it clicks.
      user(this);
    }
    remove() {
      attached.splice(attached.indexOf(this), 1);
    }
  }
  const page = {
    createElement: () => new FakeInput(),
    body: { appendChild: (input: FakeInput) => attached.push(input) },
  };
  // Configurable, or the deletion after each test would fail and the fake would stay.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  return { attached };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

it('hands over the chosen file under a URI the reads port can read, and removes its input', async () => {
  let accept: string | null = null;
  const page = fakePage((input) => {
    accept = input.accept;
    input.files = [new File([new Uint8Array([1, 2, 3, 4, 5])], 'a b.kuvex', { type: '' })];
    input.dispatch('change');
  });
  const picked = await documentPicker.pickOne({ types: ['application/octet-stream', '*/*'], copyToCache: false });

  expect(picked).toEqual({ uri: expect.any(String), name: 'a b.kuvex', size: 5, mimeType: null });
  expect(accept).toBe('');
  // A reads port made only now still finds the file, because picked files are remembered outside
  // any one port. Three bytes from position 1 of 1, 2, 3, 4, 5 are 2, 3, 4.
  expect(await createWebReads(new MemoryFiles()).readRange(picked?.uri ?? '', 1, 3)).toEqual(new Uint8Array([2, 3, 4]));
  expect(page.attached).toEqual([]);
});

it.each([
  ['a cancel', (input: UserFacing) => input.dispatch('cancel')],
  ['a change without a file', (input: UserFacing) => input.dispatch('change')],
])('gives null for %s', async (_case, user) => {
  // In the second case `files` is still null, which the picker takes as an empty choice.
  const page = fakePage(user);
  expect(await documentPicker.pickOne({ types: ['image/*'], copyToCache: true })).toBeNull();
  expect(page.attached).toEqual([]);
});

it('hands over several chosen files in the order the browser gives them', async () => {
  let multiple: unknown = null;
  fakePage((input) => {
    multiple = (input as unknown as { multiple: unknown }).multiple;
    input.files = [new File(['a'], 'one.txt', { type: 'text/plain' }), new File(['bb'], 'two', { type: '' })];
    input.dispatch('change');
  });
  const picked = await documentPicker.pickMany({ types: ['*/*'], copyToCache: false });
  expect(multiple).toBe(true);
  expect(picked?.map(({ name, size, mimeType }) => [name, size, mimeType])).toEqual([
    ['one.txt', 1, 'text/plain'],
    ['two', 2, null],
  ]);
});
