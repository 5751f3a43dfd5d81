// The browser side of saving: a hidden link with "download" on a blob URL of the bytes.
import { blobContent, nodeBlobUrls } from '@/test/nodeBlobUrls';

import { handToBrowser } from './browserDownload';

interface Clicked {
  download: string;
  type: string;
  text: string;
  attached: boolean;
}

/**
 * Undefined where the environment has no document of its own; the clean-up then deletes the
 * property instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'document');

/** A page whose links record what a click on them would have handed to the browser. */
function pageRecordingClicks() {
  // Promises, because a blob's content can only be read asynchronously while a click is
  // synchronous.
  const clicks: Promise<Clicked>[] = [];
  const attached = new Set<object>();
  const document = {
    body: { appendChild: (node: object) => void attached.add(node) },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        click() {
          // Name and attachment are captured during the click, since the link is removed right
          // after it and a later look would find it detached.
          const { download } = link;
          const isAttached = attached.has(link);
          // The read starts within the click, while the URL is still live.
          clicks.push(blobContent(link.href).then(({ type, bytes }) => ({ download, type, text: bytes.toString(), attached: isAttached })));
        },
        remove: () => void attached.delete(link),
      };
      return link;
    },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return { clicks, attached };
}

beforeEach(() => {
  // The URL is revoked from a zero-delay timer. Fake timers hold that back until the test has read
  // the download and lets them run.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'document', original);
  else Reflect.deleteProperty(globalThis, 'document');
});

test('the bytes reach the browser as one download under the given name, and nothing is left behind', async () => {
  const { clicks, attached } = pageRecordingClicks();
  const { urls, live } = nodeBlobUrls();

  handToBrowser(new TextEncoder().encode('encrypted bytes'), 'report.pdf.kuvex', 'application/octet-stream', urls);

  expect(clicks).toHaveLength(1);
  await expect(clicks[0]).resolves.toEqual({
    download: 'report.pdf.kuvex',
    type: 'application/octet-stream',
    text: 'encrypted bytes',
    attached: true,
  });
  // The link leaves the page at once, without waiting for a timer.
  expect(attached.size).toBe(0);
  // Runs the pending revoke; until then the blob URL is still live.
  jest.runAllTimers();
  expect(live.size).toBe(0);
});
