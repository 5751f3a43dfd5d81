import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NodeCrypto } from '@/platform/crypto/node';
import { createNodeFiles } from '@/platform/files/node';
import { ThumbnailService } from '@/services/thumbnailService';
import { thumbnailPath } from '@/standin/thumbnails';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';
import { themes } from '@/utils/themes';

import { ThumbnailImage, type ThumbnailImageProps } from './ThumbnailImage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();
const theme = themes.dark;

let service: ThumbnailService;

// The service is rebuilt for each test from a signed-in API and the directory of that test, and
// must exist before propsFor reads it.
beforeEach(async () => {
  const { api } = await signedInApi(standIn());
  service = new ThumbnailService({ api, files: createNodeFiles(tempDir()), crypto: new NodeCrypto() });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Brings back console.log and removes the spy that a test may have put on the service.
afterEach(() => jest.restoreAllMocks());

const thumbnailRequests = () => standIn().log.entries.filter((entry) => entry.path.startsWith('/thumb/'));

function propsFor(id: string, overrides: Partial<ThumbnailImageProps> = {}): ThumbnailImageProps {
  return {
    url: thumbnailPath(id),
    password: standIn().state.thumbnails.get(id)?.password ?? '',
    fileId: id,
    fileName: 'sunset.jpg',
    mimeType: 'image/jpeg',
    size: 40,
    theme,
    service,
    ...overrides,
  };
}

/** The file the picture view was handed (it takes its source as a list). */
const imageUri = (): unknown => screen.getByTestId('thumbnail-image').props.source?.[0]?.uri;

describe('ThumbnailImage', () => {
  it('fetches nothing while hidden, then shows the loader and the picture once visible', async () => {
    const props = propsFor('img_sunset', { isVisible: false });
    // The service looks in its cache on disk first, so a load started while hidden may not have
    // reached the stand-in yet: the call itself is what must not happen.
    const getThumbnail = jest.spyOn(service, 'getThumbnail');
    render(<ThumbnailImage {...props} />);

    // Although loading starts out true, the loader is drawn only when visible, so a hidden row
    // shows the fallback icon.
    expect(screen.getByTestId('file-icon')).toBeOnTheScreen();
    await untilAnswered(thumbnailRequests, 0);
    expect(thumbnailRequests()).toHaveLength(0);
    expect(getThumbnail).not.toHaveBeenCalled();

    screen.rerender(<ThumbnailImage {...props} isVisible />);
    // Read without waiting: the loader must be there in the very first visible drawing.
    const loader = screen.getByTestId('thumbnail-loading');
    expect(StyleSheet.flatten(loader.props.style)).toMatchObject({ backgroundColor: theme.backgroundSecondary, borderRadius: 8, overflow: 'hidden' });
    // The loader is 0.8 of the size of 40, hence 32.
    expect(screen.getByLabelText('Loading')).toHaveStyle({ width: 32, height: 32 });

    expect(await until(() => screen.getByTestId('thumbnail-image'))).toBeOnTheScreen();
    // The cached file is named after the id and ends in .webp even though the item is a JPEG.
    expect(imageUri()).toBe(service.cacheDirPath + 'img_sunset.webp');
    expect(screen.getByTestId('thumbnail-image').props.contentFit).toBe('cover');
    expect(thumbnailRequests()).toHaveLength(1);
  });

  it('stays a file icon after a failure, whatever props come later', async () => {
    const props = propsFor('img_sunset');
    // The status reports success, so the failure has to come from the 31-byte body and not from
    // the HTTP layer.
    standIn().faults.next('GET', thumbnailPath('img_sunset'), { kind: 'status', status: 200, body: new Uint8Array(31) });
    render(<ThumbnailImage {...props} />);

    expect(await until(() => screen.getByTestId('thumbnail-fallback'))).toBeOnTheScreen();
    // The absolute form of the URL changes the load's inputs, which clears the pending mark. Only
    // the remembered failure now prevents a second load.
    screen.rerender(<ThumbnailImage {...props} url={`${standIn().url}${props.url}`} isVisible />);
    await untilAnswered(thumbnailRequests);

    expect(screen.getByTestId('file-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('thumbnail-image')).toBeNull();
    expect(thumbnailRequests()).toHaveLength(1);
  });

  it('falls back to the file icon when the picture cannot be shown', async () => {
    render(<ThumbnailImage {...propsFor('img_sunset')} />);
    // The load itself succeeded and its picture is still held, so the failed flag must take
    // precedence over it when drawing.
    fireEvent(await until(() => screen.getByTestId('thumbnail-image')), 'error', { nativeEvent: { error: 'unknown image format' } });

    expect(screen.getByTestId('file-icon')).toBeOnTheScreen();
  });

  it('drops a result whose inputs changed while it loaded', async () => {
    const loads = new Map<string, (uri: string | null) => void>();
    const controlled = {
      // Keeps each load's resolver under its file id, so the test decides which one finishes and
      // when.
      getThumbnail: (_url: string, _password: string, fileId: string) => new Promise<string | null>((resolve) => loads.set(fileId, resolve)),
    };
    const base = { ...propsFor('a'), url: '/thumb/a', password: 'p', service: controlled };
    render(<ThumbnailImage {...base} />);
    // The new inputs replace those of the first load as the pending ones and start a second load
    // while the first is unanswered.
    screen.rerender(<ThumbnailImage {...base} fileId="b" url="/thumb/b" />);

    await act(async () => loads.get('a')?.('file:///cache/thumbnails/a.webp'));
    // The late result for a is dropped before any state changes, so the loader for b stays and no
    // wrong picture flashes up.
    expect(screen.getByTestId('thumbnail-loading')).toBeOnTheScreen();

    await act(async () => loads.get('b')?.('file:///cache/thumbnails/b.webp'));
    expect(imageUri()).toBe('file:///cache/thumbnails/b.webp');
  });

  it('keeps a load going while scrolled away and shows its picture on return', async () => {
    // Replaced by the real resolver once the component calls getThumbnail, which happens during
    // the first render's effects.
    let finish: (uri: string | null) => void = () => {};
    const getThumbnail = jest.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
    const base = { ...propsFor('a'), service: { getThumbnail } };
    render(<ThumbnailImage {...base} />);
    screen.rerender(<ThumbnailImage {...base} isVisible={false} />);
    // The result arrives while the row is hidden; it is still accepted, because the inputs match
    // and the component is mounted.
    await act(async () => finish('file:///cache/thumbnails/a.webp'));
    screen.rerender(<ThumbnailImage {...base} isVisible />);

    expect(imageUri()).toBe('file:///cache/thumbnails/a.webp');
    // Neither hiding nor returning starts another load: the first is kept while pending, and
    // afterwards the held picture rules one out.
    expect(getThumbnail).toHaveBeenCalledTimes(1);
  });
});
