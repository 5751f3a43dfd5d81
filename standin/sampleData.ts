import { solidPng } from './pictures';
import type { StandInState } from './state';
import { addThumbnail } from './thumbnails';

/** Accounts for the web demo and for tests: one plain, one with a second factor. */
export const SAMPLE_USERS = {
  alice: { username: 'alice', password: 'wonderland1', user_name: 'Alice Liddell', user_id: 'u_alice', googleIdToken: 'google-token-alice', profile_icon: '/dp/alice.png' },
  bob: { username: 'bob', password: 'builder22', user_name: 'Bob Builder', user_id: 'u_bob', twofaCode: '424242' },
} as const;

/** The sample pictures' thumbnails by item id: square PNGs of one colour, 64 pixels wide. */
export const SAMPLE_THUMBNAIL_COLOURS: Record<string, readonly [number, number, number]> = {
  img_sunset: [255, 140, 60],
  img_lake: [40, 120, 220],
  img_forest: [34, 139, 34],
};

export function seedSampleData(state: StandInState): void {
  for (const user of Object.values(SAMPLE_USERS)) state.addUser({ ...user });
  state.pictures.set('alice.png', solidPng(8, [108, 99, 255]));
  for (const [id, colour] of Object.entries(SAMPLE_THUMBNAIL_COLOURS)) addThumbnail(state, id, solidPng(64, colour));
}
