import { solidPng } from './pictures';
import { samplePdf } from './sampleFiles';
import { addSpace } from './spaceStore';
import type { StandInState } from './state';

/** Fixed ids of the sample spaces, for tests and links. */
export const SAMPLE_SPACES = {
  /** Alice's own, without a limit of its own; bob contributes. */
  design: 'spc_design',
  /** Bob's, with 1 GiB (the allocation his account already counts); alice may only look. */
  build: 'spc_build',
} as const;

const text = (value: string) => Buffer.from(value, 'utf8');

export function seedSpaces(state: StandInState): void {
  const alice = state.users.get('alice');
  const bob = state.users.get('bob');
  if (!alice || !bob) return;

  const design = addSpace(state, { id: SAMPLE_SPACES.design, name: 'Design Team', owner: alice, storageLimitBytes: 0 });
  design.members.push({ username: 'bob', role: 'contributor' });
  design.drive.writeFile(design.rootFolderId, { name: 'Brand guide.pdf', mimeType: 'application/pdf' }, samplePdf('Brand guide'));
  design.drive.writeFile(design.rootFolderId, { name: 'Logo.png', mimeType: 'image/png' }, solidPng(128, [91, 140, 255]));

  const build = addSpace(state, { id: SAMPLE_SPACES.build, name: 'Build Crew', owner: bob, storageLimitBytes: 1024 ** 3, reserve: false });
  build.members.push({ username: 'alice', role: 'viewer' });
  build.drive.writeFile(build.rootFolderId, { name: 'Site plan.txt', mimeType: 'text/plain' }, text('Foundations first.\n'));
}
