import { solidPng } from './pictures';
import type { StandInState } from './state';

/** Accounts for the web demo and for tests: one plain, one with a second factor. */
export const SAMPLE_USERS = {
  alice: { username: 'alice', password: 'wonderland1', user_name: 'Alice Liddell', user_id: 'u_alice', googleIdToken: 'google-token-alice', profile_icon: '/dp/alice.png' },
  bob: { username: 'bob', password: 'builder22', user_name: 'Bob Builder', user_id: 'u_bob', twofaCode: '424242' },
} as const;

export function seedSampleData(state: StandInState): void {
  for (const user of Object.values(SAMPLE_USERS)) state.addUser({ ...user });
  state.pictures.set('alice.png', solidPng(8, [108, 99, 255]));
}
