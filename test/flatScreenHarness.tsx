import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FileCard } from '@/components/items/FileCard';
import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { UploadProvider } from '@/providers/UploadProvider';
import { ContentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { createDownloadService } from '@/services/downloadService';
import { ItemInfoService } from '@/services/itemInfoService';
import { ItemListService } from '@/services/itemListService';
import { ItemService } from '@/services/itemService';
import { NotificationService } from '@/services/notificationService';
import { ShareService } from '@/services/shareService';
import type { StandIn } from '@/standin/server';

import { renderInDrive } from './renderInDrive';
import { signedInApi } from './signedInApi';
import { useStandIn } from './standIn';
import { setUpScreenTestTimers } from './screenTestTimers';
import { until } from './until';

export interface FlatScreenServices {
  lists: ItemListService;
  services: DriveActionServices;
}

/** The taps the screens and their hooks played, in order. */
export const played = (haptics as RecordingHaptics).played;

/**
 * A fresh stand-in per test, and timers for the sheets' motion while the stand-in's sockets run
 * on the real event loop. Gives the stand-in, the JSON bodies sent to a path, and a way to answer
 * the next request to a path.
 */
export function setUpFlatScreenTests() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
  const standIn = useStandIn();
  setUpScreenTestTimers();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replies land between the turns the tests hand to the stand-in, each of them wrapped, so the
    // notice about updates outside them says nothing; nor does the gesture library's worklet notice.
    const error = console.error.bind(console);
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = String(args[0]);
      if (text.includes('not wrapped in act') || text.includes('Some of the callbacks in the gesture are worklets')) return;
      error(...args);
    });
    played.length = 0;
  });
  const sent = (path: string) => standIn().log.find(path).map((entry) => standIn().log.json(entry));
  const answer = (method: string, path: string, body: unknown, status = 200) =>
    standIn().faults.next(method, path, { kind: 'status', status, body });
  return { standIn, sent, answer };
}

/** Renders a flat drive screen signed in as alice on the stand-in, and waits for its first load. */
export async function renderFlatScreen(standIn: StandIn, ui: (deps: FlatScreenServices) => ReactElement, listingPath: string) {
  const { api, store } = await signedInApi(standIn);
  const deps: FlatScreenServices = {
    lists: new ItemListService(api),
    services: {
      items: new ItemService(api),
      content: new ContentService(api),
      share: new ShareService({ api, baseUrl: standIn.url }),
      info: new ItemInfoService(api),
    },
  };
  const notifications = new NotificationService(new RecordingNotifications());
  await renderInDrive(
    <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn.url })}>
      <UploadProvider engine={{ cancelUpload: () => {} }} notifications={notifications}>
        {ui(deps)}
      </UploadProvider>
    </DownloadProvider>,
  );
  const listings = () => standIn.log.find(listingPath, 'GET');
  await until(() => listings().length === 1 && screen.queryByText(/^Fetching .* items\.\.\.$/) === null, 'the first load');
  played.length = 0;
  return { listings };
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
export const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
export const shows = (text: string) => screen.queryByText(text) !== null;

/** The card of the item with this name, as the list draws it. */
function cardOf(name: string) {
  const card = screen.UNSAFE_getAllByType(FileCard).find((node) => (node.props.item as VavizItem).name === name);
  if (!card) throw new Error(`No card for ${name}`);
  return card;
}

export const itemOf = (name: string) => cardOf(name).props.item as VavizItem;

/** The names of the listed cards drawn as selected; a recycled cell out of the list does not count. */
export function selectedNames(): string[] {
  const listed = new Set(drawnNames());
  const names = screen
    .UNSAFE_getAllByType(FileCard)
    .filter((node) => node.props.isSelected === true)
    .map((node) => (node.props.item as VavizItem).name)
    .filter((name) => listed.has(name));
  return [...new Set(names)].sort();
}

/** A press on the card's more button, as the card reports it. */
export const pressMore = (name: string) => act(() => cardOf(name).props.onMorePress(itemOf(name)));

/** A swipe on the card that ends in `action`, as the card reports it. */
export const swipe = (name: string, action: string) => act(() => cardOf(name).props.onSwipeAction(action, itemOf(name)));

/**
 * The names of the drawn cards from the top; the list recycles its cells, so each cell's place
 * says where it is. The move sheet's folder rows, which carry no `type`, are not cards.
 */
export function drawnNames(): string[] {
  const cells = screen.UNSAFE_root.findAll(
    (node) =>
      node.props.target === 'Cell' &&
      typeof node.props.index === 'number' &&
      typeof node.props.item === 'object' &&
      typeof node.props.item?.type === 'string',
  );
  const places = new Map(cells.map((cell) => [cell.props.index as number, (cell.props.item as VavizItem).name]));
  return [...places.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}
