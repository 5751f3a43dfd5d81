import { ROOT_FOLDER_ID } from './drive';
import type { StandInState } from './state';

/** The ids of the shares through which bob's sample items reach alice. */
export const SAMPLE_SHARES = {
  plans: 'shr_bob_plans',
  materials: 'shr_bob_materials',
} as const;

/** bob shares his "Plans" folder (with a subfolder) and "Materials.txt" with alice, by name. */
export function seedSampleShares(state: StandInState): void {
  const drive = state.driveFor('bob');
  const { folders, files } = drive.childrenOf(ROOT_FOLDER_ID);
  const plans = folders.find((folder) => folder.name === 'Plans');
  const materials = files.find((file) => file.name === 'Materials.txt');
  if (!plans || !materials) return;
  const drafts = drive.addFolder(plans.id, 'Drafts');
  drive.writeFile(drafts.id, { name: 'Sketch.txt', mimeType: 'text/plain' }, Buffer.from('A lean-to with a green roof.\n', 'utf8'));
  for (const [itemId, shareId] of [
    [plans.id, SAMPLE_SHARES.plans],
    [materials.id, SAMPLE_SHARES.materials],
  ] as const) {
    state.shares.set(state.shareKey('bob', itemId), {
      share_id: shareId,
      shortCode: shareId,
      visibility: 'specific',
      people: ['alice'],
      permission: 'view',
      short_link: false,
    });
  }
}
