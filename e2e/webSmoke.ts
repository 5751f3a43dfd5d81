// Runs every browser flow against the web build and prints the "N passed, N failed" line that
// the test run reads.
import { alertOverSheetFlow } from './flows/alertOverSheetFlow';
import { campaignFlow } from './flows/campaignFlow';
import { developerFlow } from './flows/developerFlow';
import { driveActionsFlow } from './flows/driveActionsFlow';
import { driveFlow } from './flows/driveFlow';
import { folderZipFlow } from './flows/folderZipFlow';
import { guidesFlow } from './flows/guidesFlow';
import { loginFlow } from './flows/loginFlow';
import { originFlow } from './flows/originFlow';
import { photosFlow } from './flows/photosFlow';
import { plansFlow } from './flows/plansFlow';
import { searchFlow } from './flows/searchFlow';
import { securityFlow } from './flows/securityFlow';
import { settingsFlow } from './flows/settingsFlow';
import { sharedBinFlow } from './flows/sharedBinFlow';
import { spaceExplorerFlow } from './flows/spaceExplorerFlow';
import { spaceSheetsFlow } from './flows/spaceSheetsFlow';
import { spacesFlow } from './flows/spacesFlow';
import { starredFlow } from './flows/starredFlow';
import { storageHealthFlow } from './flows/storageHealthFlow';
import { startFlow } from './flows/startFlow';
import { switchUserFlow } from './flows/switchUserFlow';
import { uploadLockFlow } from './flows/uploadLockFlow';
import { vaultFlow } from './flows/vaultFlow';
import { viewerFlow } from './flows/viewerFlow';
import { webdavFlow } from './flows/webdavFlow';
import { zipBrowserFlow } from './flows/zipBrowserFlow';
import { runFlows } from './helpers';

async function main() {
  const { passed, failed } = await runFlows({
    origin: originFlow,
    start: startFlow,
    login: loginFlow,
    drive: driveFlow,
    // Before the drive actions, which rename and move the sample files it opens.
    viewer: viewerFlow,
    photos: photosFlow,
    // Before the upload and lock flow, which unlocks the locked folder; this one locks it again.
    'alert-over-sheet': alertOverSheetFlow,
    'zip-browser': zipBrowserFlow,
    'drive-actions': driveActionsFlow,
    vault: vaultFlow,
    'upload-lock': uploadLockFlow,
    starred: starredFlow,
    search: searchFlow,
    'shared-bin': sharedBinFlow,
    campaign: campaignFlow,
    spaces: spacesFlow,
    'space-explorer': spaceExplorerFlow,
    'space-sheets': spaceSheetsFlow,
    'folder-zip': folderZipFlow,
    developer: developerFlow,
    webdav: webdavFlow,
    guides: guidesFlow,
    // Near the end: it changes alice's picture and her swipe action.
    settings: settingsFlow,
    // After the settings flow, which finds alice on the entry plan: this one upgrades her.
    plans: plansFlow,
    'storage-health': storageHealthFlow,
    // After every flow that signs bob in: it changes his password and ends his other sessions.
    security: securityFlow,
    // Last: it uploads into alice's root and signs her out.
    'switch-user': switchUserFlow,
  });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

void main();
