import { ROOT_FOLDER_ID } from './drive';
import { solidPng } from './pictures';
import { spacesOf } from './spaceStore';
import type { StandInState } from './state';
import { addThumbnail } from './thumbnails';

/** The sample spaces whose trash holds something for alice. */
export const SAMPLE_TRASH_SPACES = {
  design: { id: 'spc_design', name: 'Design Team', members: ['alice', 'bob'] },
  family: { id: 'spc_family', name: 'Family', members: ['alice'] },
} as const;

const text = (value: string) => Buffer.from(value, 'utf8');

/** Fills the trash of two of alice's spaces with a few trashed files and a folder. */
export function seedSampleSpaceTrash(state: StandInState): void {
  const design = state.spaceTrash.addSpace({ ...SAMPLE_TRASH_SPACES.design, members: () => SAMPLE_TRASH_SPACES.design.members });
  // Into the space's own tree when the space exists, so a restore lands where its members look.
  const designRoot = spacesOf(state).get(design.id)?.rootFolderId ?? ROOT_FOLDER_ID;
  const mockups = design.drive.addFolder(designRoot, 'Old mockups');
  design.drive.writeFile(mockups.id, { name: 'Home v1.txt', mimeType: 'text/plain' }, text('First try at the home page.\n'));
  const logo = design.drive.writeFile(designRoot, { name: 'Logo draft.png', mimeType: 'image/png' }, solidPng(128, [236, 72, 153]));
  addThumbnail(state, logo.id, solidPng(64, [236, 72, 153]));
  design.drive.moveToTrash('folder', mockups.id);
  design.drive.moveToTrash('file', logo.id);

  const family = state.spaceTrash.addSpace({ ...SAMPLE_TRASH_SPACES.family, members: () => SAMPLE_TRASH_SPACES.family.members });
  const recipes = family.drive.writeFile(ROOT_FOLDER_ID, { name: 'Recipes.txt', mimeType: 'text/plain' }, text('Pancakes: flour, eggs, milk.\n'));
  family.drive.moveToTrash('file', recipes.id);
}
