import { addApiKey, authenticateApiKey } from './apiKeys';
import { DAY_MS, DRIP_REWARDS, startCampaign } from './drip';
import { ROOT_FOLDER_ID } from './drive';
import { lockFolder } from './folderLocks';
import { solidJpeg, solidPng } from './pictures';
import { samplePdf, sampleMp4, sampleWav, sampleZip } from './sampleFiles';
import { seedSampleShares } from './sampleShares';
import { seedSampleSpaceTrash } from './sampleSpaceTrash';
import { seedSpaces } from './sampleSpaces';
import type { StandInState } from './state';
import { addThumbnail } from './thumbnails';
import { rotateWebDAVPassword } from './webdav';

/**
 * Accounts for the web demo and for tests: one plain, one with a second factor (both from before
 * the welcome campaign), one halfway through the campaign, one whose campaign is over, and one
 * on the entry plan who has not set up WebDAV yet.
 */
export const SAMPLE_USERS = {
  alice: {
    username: 'alice',
    password: 'wonderland1',
    user_name: 'Alice Liddell',
    user_id: 'u_alice',
    googleIdToken: 'google-token-alice',
    profile_icon: '/dp/alice.png',
    plan_id: 'tarel',
  },
  bob: {
    username: 'bob',
    password: 'builder22',
    user_name: 'Bob Builder',
    user_id: 'u_bob',
    twofaCode: '424242',
    plan_id: 'vosk',
    space_storage_locked: 1024 ** 3,
  },
  carol: {
    username: 'carol',
    password: 'carolling3',
    user_name: 'Carol Singer',
    user_id: 'u_carol',
    plan_id: 'tarel',
  },
  dave: {
    username: 'dave',
    password: 'diving44',
    user_name: 'Dave Diver',
    user_id: 'u_dave',
    plan_id: 'tarel',
  },
  erin: {
    username: 'erin',
    password: 'eridani55',
    user_name: 'Erin Walker',
    user_id: 'u_erin',
    plan_id: 'tarel',
  },
} as const;

/** carol is on day 3 with day 1 taken and day 2 missed; dave's week ended with 50 GB of 70 taken. */
export const SAMPLE_CAMPAIGNS = {
  carol: { daysAgo: 2, claimed: [1] },
  dave: { daysAgo: 8, claimed: [1, 2, 4, 5, 7] },
} as const;

/** The developer API key bob's plan lets him hold; a script of his has used it once. */
export const SAMPLE_API_KEY_NAME = 'Backup script';

/** Fixed ids of alice's sample folders, for tests and links. */
export const SAMPLE_FOLDERS = {
  photos: 'fld_photos',
  documents: 'fld_documents',
  locked: 'fld_private',
  many: 'fld_archive_10k',
  special: 'fld_special',
} as const;

/** The passcode of alice's locked "Private" folder; `STANDIN_FOLDER_PASSCODE` sets another for a demo. */
export const SAMPLE_FOLDER_PASSCODE = process.env.STANDIN_FOLDER_PASSCODE || '2468';

/** How many files the generated folder lists. */
export const GENERATED_FOLDER_SIZE = 10_000;

/** Names that must survive escaping in listings and encoding in queries. */
export const SPECIAL_NAMES = [
  "Tom & Jerry's <notes>.txt",
  '100% "done" > 50%.md',
  'Ünïcödé café – 日本語.txt',
] as const;

type Colour = readonly [number, number, number];

/** Alice's pictures in "Photos", each with a thumbnail of the same colour and format. */
const SAMPLE_PICTURES: readonly { id: string; name: string; colour: Colour; jpeg?: boolean }[] = [
  { id: 'img_sunset', name: 'Sunset.png', colour: [255, 140, 60] },
  { id: 'img_lake', name: 'Lake.png', colour: [40, 120, 220] },
  { id: 'img_forest', name: 'Forest.png', colour: [34, 139, 34] },
  { id: 'img_harbour', name: 'Harbour.jpg', colour: [20, 60, 110], jpeg: true },
];

/** The PNG pictures' thumbnails by item id: square PNGs of one colour, 64 pixels wide. */
export const SAMPLE_THUMBNAIL_COLOURS: Record<string, Colour> = Object.fromEntries(
  SAMPLE_PICTURES.filter((p) => !p.jpeg).map((p) => [p.id, p.colour]),
);

const picture = ({ colour, jpeg }: { colour: Colour; jpeg?: boolean }, size: number) => (jpeg ? solidJpeg(size, colour) : solidPng(size, colour));

/** The picture a sample item's thumbnail decrypts to, or null for an item without one. */
export function sampleThumbnailOf(id: string): Buffer | null {
  const sample = SAMPLE_PICTURES.find((p) => p.id === id);
  return sample ? picture(sample, 64) : null;
}

const text = (value: string) => Buffer.from(value, 'utf8');

function seedAlice(state: StandInState): void {
  const drive = state.driveFor('alice');
  const photos = drive.addFolder(ROOT_FOLDER_ID, 'Photos', { id: SAMPLE_FOLDERS.photos });
  const documents = drive.addFolder(ROOT_FOLDER_ID, 'Documents', { id: SAMPLE_FOLDERS.documents });
  drive.addFolder(ROOT_FOLDER_ID, 'Private', { id: SAMPLE_FOLDERS.locked });
  lockFolder(state, 'alice', SAMPLE_FOLDERS.locked, SAMPLE_FOLDER_PASSCODE);
  drive.addFolder(ROOT_FOLDER_ID, 'Archive 10k', { id: SAMPLE_FOLDERS.many, generatedFiles: GENERATED_FOLDER_SIZE });
  const special = drive.addFolder(ROOT_FOLDER_ID, 'Q&A <drafts>', { id: SAMPLE_FOLDERS.special });

  for (const sample of SAMPLE_PICTURES) {
    const mimeType = sample.jpeg ? 'image/jpeg' : 'image/png';
    drive.writeFile(photos.id, { name: sample.name, mimeType }, picture(sample, 256), sample.id);
    addThumbnail(state, sample.id, picture(sample, 64));
  }
  drive.addFolder(photos.id, 'Holidays 2026');

  drive.writeFile(documents.id, { name: 'Report.pdf', mimeType: 'application/pdf' }, samplePdf('Quarterly report'));
  drive.writeFile(documents.id, { name: 'Notes.txt', mimeType: 'text/plain' }, text('Remember the milk.\n'));
  drive.writeFile(documents.id, { name: 'Budget.csv', mimeType: 'text/csv' }, text('month,amount\nJanuary,120\nFebruary,95\n'));
  drive.writeFile(
    documents.id,
    { name: 'Project.ZIP', mimeType: 'application/zip' },
    sampleZip([
      { name: 'readme.txt', bytes: text('A sample archive.\n') },
      { name: 'src/main.ts', bytes: text('console.log("hello");\n') },
    ]),
  );

  for (const name of SPECIAL_NAMES) drive.writeFile(special.id, { name, mimeType: 'text/plain' }, text(`${name}\n`));

  drive.writeFile(ROOT_FOLDER_ID, { name: 'Voice memo.wav', mimeType: 'audio/wav' }, sampleWav(0.5));
  drive.writeFile(ROOT_FOLDER_ID, { name: 'Clip.mp4', mimeType: 'video/mp4' }, sampleMp4());
  drive.writeFile(ROOT_FOLDER_ID, { name: 'Welcome.md', mimeType: 'text/markdown' }, text('# Welcome to KUVO Vaviz\n'));
}

function seedBob(state: StandInState): void {
  const drive = state.driveFor('bob');
  const plans = drive.addFolder(ROOT_FOLDER_ID, 'Plans');
  const picture = drive.writeFile(plans.id, { name: 'Shed.png', mimeType: 'image/png' }, solidPng(128, [150, 90, 40]));
  addThumbnail(state, picture.id, solidPng(64, [150, 90, 40]));
  drive.writeFile(ROOT_FOLDER_ID, { name: 'Materials.txt', mimeType: 'text/plain' }, text('Bricks, mortar, timber.\n'));
  // Its secret is dropped here, as the app drops it once its dialog closes.
  authenticateApiKey(state, addApiKey(state, 'bob', SAMPLE_API_KEY_NAME));
}

function seedCampaigns(state: StandInState): void {
  // An hour into the day, so the day does not turn over during a test or a demo's first minutes.
  const today = state.now() - 3600 * 1000;
  for (const [username, { daysAgo, claimed }] of Object.entries(SAMPLE_CAMPAIGNS)) {
    startCampaign(state, username, { startedAt: today - daysAgo * DAY_MS, claimed: [...claimed] });
    const user = state.users.get(username);
    // The rewards already taken are part of the account's capacity, as a claim would have made them.
    if (user) user.bonus_bytes = claimed.reduce((sum, day) => sum + (DRIP_REWARDS[day - 1] ?? 0), 0) * 1024 ** 3;
    const drive = state.driveFor(username);
    drive.writeFile(ROOT_FOLDER_ID, { name: 'Getting started.md', mimeType: 'text/markdown' }, text('# Welcome to KUVO Vaviz\n'));
  }
}

/** Where else bob is signed in, for the sessions panel of the settings tab. */
export const SAMPLE_OTHER_SESSIONS = [
  { device_info: 'KUVO Mobile – Android 14', ip_address: '198.51.100.23', location: 'Lisbon, PT', daysAgo: 3 },
  { device_info: 'Chrome on Windows', ip_address: '203.0.113.7', location: 'Berlin, DE', daysAgo: 12 },
] as const;

function seedSessions(state: StandInState): void {
  for (const { device_info, ip_address, location, daysAgo } of SAMPLE_OTHER_SESSIONS) {
    const session = state.openSession('bob', device_info, ip_address);
    session.location = location;
    session.created_at = new Date(state.now() - daysAgo * DAY_MS).toISOString();
    session.last_active = new Date(state.now() - 3600 * 1000).toISOString();
  }
}

export function seedSampleData(state: StandInState): void {
  for (const user of Object.values(SAMPLE_USERS)) state.addUser({ ...user });
  state.pictures.set('alice.png', solidPng(8, [108, 99, 255]));
  seedAlice(state);
  seedBob(state);
  seedSampleShares(state);
  // The spaces first: the trash of a space that exists is that space's own.
  seedSpaces(state);
  seedSampleSpaceTrash(state);
  seedCampaigns(state);
  // bob's clients are set up already: his WebDAV screen offers the rotation, erin's the first password.
  rotateWebDAVPassword(state, 'bob');
  seedSessions(state);
}
