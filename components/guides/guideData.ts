/*
 * Holds the learning center's texts as constant data: groups in a fixed order, each with its
 * guides. `LearningCenter` walks both arrays as they stand, and their indices also set when a card
 * appears, so moving an entry changes its place and its timing. A guide names its icon by a key,
 * and `GUIDE_ICONS` turns that key into a glyph of the icon set. The compiler checks the glyph
 * names through `IconGlyph` but not the keys, which are plain strings, so guideData.test.ts checks
 * those along with the lengths of the texts.
 */
import type { IconGlyph } from '@/utils/fileIcons';

/** One feature guide of the learning center. */
export interface GuideItem {
  /**
   * Has to be unique across all groups, not just within one. React needs it only as a key inside a
   * group's grid, but the tests look guides up by id in a flat list. Nothing else in a guide can
   * identify it: "#6366F1" is the accent of download-manager, context-menus and local-vault, and
   * both "layers" and "zap" serve as the icon of two guides.
   */
  id: string;
  /**
   * Free wording, independent of the id: custom-gestures is titled "Gesture Shortcuts" and
   * search-engine "Hyper Search", so neither can be derived from the other. A new title needs the
   * same change in the table of guideData.test.ts, which also pins icon, tag, accent and the
   * number of points. The desc that goes with it must be one sentence of 57 to 88 characters.
   */
  title: string;
  /** A one-sentence summary. */
  desc: string;
  /**
   * One sentence of 32 to 88 characters each; the guides have four to six of them. Their order
   * sets the timing too, as `pointDelay` gives the first 300 ms and the sixth 800 ms, the moment
   * at which the tip box starts. Only cache-clean has a sixth point. The tip that follows may run
   * to two sentences and 71 to 185 characters, and although the type makes it optional, the tests
   * expect one on every guide.
   */
  points: readonly string[];
  /** The dialog shows no tip box when it is empty or absent. */
  tip?: string;
  /** A key of `GUIDE_ICONS`. */
  icon: string;
  /** "basic", "new" or "pro". */
  tag?: string;
  /** "#" and six hex digits; the theme's primary stands in when absent. */
  accent?: string;
}

/**
 * One heading of the learning center with the guides under it. Each group starts 300 ms after the
 * one before, however many cards that one has, so groups overlap: the sixth card under Power
 * Features starts at 600 + 500 = 1100 ms, while the first under Security & Health starts at 900
 * ms. A group with no items would still show its heading, since the list does not filter.
 */
export interface GuideCategory {
  /**
   * Serves both as the visible heading and as the React key of the group, so two groups must not
   * share a name. The heading style turns it into capitals on screen only: "Power Features" is
   * drawn as "POWER FEATURES", while code and tests compare the spelling given here.
   */
  category: string;
  /**
   * Listed in this order, with the card index starting at 0 again in each group. A guide belongs
   * to a group only by standing in its array and holds no reference back, so moving it is a matter
   * of moving the literal. Its start time moves with it: as the first card of the fourth group
   * trash-bin starts at 900 ms, and as the first of the second it would start at 300 ms.
   * `readonly` is checked by the compiler only; the array is not frozen at run time.
   */
  items: readonly GuideItem[];
}

/** The glyph of each icon key the guides may name; some keys are kept for guides to come. */
export const GUIDE_ICONS: Readonly<Record<string, IconGlyph>> = {
  'cloud-upload': 'cloud-upload',
  gauge: 'gauge',
  'sort-asc': 'sort-ascending',
  list: 'format-list-bulleted',
  'folder-open': 'folder-open',
  'check-check': 'check-all',
  search: 'magnify',
  'mouse-pointer-2': 'cursor-default',
  'share-2': 'share-variant',
  'shield-alert': 'shield-alert',
  network: 'lan',
  zap: 'lightning-bolt',
  'users-round': 'account-multiple',
  'user-plus': 'account-plus',
  'trash-2': 'trash-can-outline',
  fingerprint: 'fingerprint',
  layers: 'layers',
  lock: 'lock',
};

/** The guides, by category, in the order the learning center lists them. */
export const guideData: readonly GuideCategory[] = [
  {
    category: 'Essentials',
    items: [
      {
        id: 'smart-nav',
        title: 'Smart Navigation',
        desc: 'Move around your drive with a tap, the breadcrumb bar and a quick refresh.',
        points: [
          'Tap a folder to open it, or a file to open it in the viewer.',
          'The breadcrumb bar shows where you stand in the folder tree.',
          'Tap any crumb of the bar to jump straight back to that folder.',
          'The refresh button reloads the folder from KUVO Vaviz.',
        ],
        tip: 'The system back button climbs one folder at a time, so you can retrace your steps without reaching for the breadcrumb bar.',
        icon: 'mouse-pointer-2',
        tag: 'basic',
        accent: '#3B82F6',
      },
      {
        id: 'quick-fab',
        title: 'Quick Uploads',
        desc: 'The round upload button sends files, whole folders or a new folder to your drive.',
        points: [
          'Tap the round button to open its menu of upload actions.',
          'Upload Files picks one or more files from your phone.',
          'Upload Folder sends a whole folder with everything inside it.',
          'Progress, speed and time left show in the transfer tray.',
        ],
        tip: 'Large files travel in 4 MB chunks, so you can keep browsing while they upload and cancel any of them from the tray.',
        icon: 'cloud-upload',
        tag: 'new',
        accent: '#10B981',
      },
      {
        id: 'transfer-tray',
        title: 'Transfer Tray',
        desc: 'One tray follows every upload and download that is running or waiting its turn.',
        points: [
          'Each transfer shows its name, progress, speed and time left.',
          'Uploads and downloads are listed apart, the overall progress on top.',
          'Remove a running transfer from its row to cancel it.',
          'Broken downloads resume from the bytes already on your phone.',
        ],
        tip: 'Downloads also report in the notification shade, so you can leave the app and still see how far a large file has come.',
        icon: 'zap',
        tag: 'pro',
        accent: '#F59E0B',
      },
      {
        id: 'download-manager',
        title: 'Download Manager',
        desc: 'Finished downloads wait on the Downloads Ready sheet until you share or save them.',
        points: [
          'Every finished download lands on the Downloads Ready sheet.',
          'Share a file straight to another app from its row.',
          'Save a file into a folder of your choice on the phone.',
          'Settings opens the sheet again while files are still waiting.',
        ],
        tip: 'Encrypted downloads arrive as kuvex files. Keep the key and IV shown when they start, since the Vault needs both to open them.',
        icon: 'layers',
        tag: 'new',
        accent: '#6366F1',
      },
    ],
  },
  {
    category: 'Advanced Gestures',
    items: [
      {
        id: 'selection-mode',
        title: 'Selection Mode',
        desc: 'Long press any item to select it, then act on many files and folders at once.',
        points: [
          'A long press on a card starts selection mode with that item.',
          'Select All picks every item of the folder in one go.',
          'Star, move, download or trash the whole selection at once.',
          'Drag the toolbar aside to see the cards that lie beneath it.',
        ],
        tip: 'Tap a selected card again to leave it out, and use the back button or Cancel to end selection mode without changing anything.',
        icon: 'check-check',
        tag: 'new',
        accent: '#8B5CF6',
      },
      {
        id: 'context-menus',
        title: 'Context Menus',
        desc: 'The action sheet of each item gathers everything you can do with it in one place.',
        points: [
          'Tap the three dots on a card to open its action sheet.',
          'Rename an item without leaving the folder you are in.',
          'Details shows the size, type and dates of a file or folder.',
          'Move sends an item to any folder you pick from the tree.',
        ],
        tip: 'Folders offer their own actions in the sheet too, such as downloading the whole folder as one ZIP archive or putting a lock on it.',
        icon: 'list',
        tag: 'basic',
        accent: '#6366F1',
      },
      {
        id: 'view-sorting',
        title: 'View & Sorting',
        desc: 'Switch between the grid and the list, and sort your drive the way you think.',
        points: [
          'The list view shows names, sizes and dates in tidy rows.',
          'The grid view puts thumbnails first for photos and videos.',
          'Sort by name, size, modified date or created date.',
          'Flip the order between ascending and descending at a tap.',
        ],
        tip: 'The app remembers whether you chose the grid or the list, so every folder opens in your favourite view the next time you come back.',
        icon: 'sort-asc',
        tag: 'pro',
        accent: '#EC4899',
      },
      {
        id: 'custom-gestures',
        title: 'Gesture Shortcuts',
        desc: 'Swipe a card left or right to run the action you chose for that direction.',
        points: [
          'Pull a card to the right to trash it, unless you chose otherwise.',
          'Pull a card to the left to star it, or to run your own choice.',
          'Pick rename, share, move, download, details or none instead.',
          'Change both swipe actions under Gestures in the Settings tab.',
        ],
        tip: 'A swipe shows its coloured panel before it runs, so you can let go early and the card slides back without doing anything.',
        icon: 'fingerprint',
        tag: 'pro',
        accent: '#FACC15',
      },
    ],
  },
  {
    category: 'Power Features',
    items: [
      {
        id: 'locked-folders',
        title: 'Locked Folders',
        desc: 'Keep a folder closed behind a passcode of its own, even while you are signed in.',
        points: [
          "Lock Folder in a folder's action sheet sets its passcode.",
          'A locked folder opens only after you give its passcode.',
          'Choose how many minutes an unlock session should last.',
          'Lock Session closes the folder again before its time is up.',
        ],
        tip: 'After one unlock the app keeps the passcode on this phone, so next time your fingerprint or screen lock can open the folder instead.',
        icon: 'lock',
        tag: 'new',
        accent: '#EAB308',
      },
      {
        id: 'mobile-webdav',
        title: 'Mobile WebDAV',
        desc: 'Reach your drive from file managers and sync tools that speak WebDAV.',
        points: [
          'The WebDAV screen shows your server address and username.',
          'Generate an app password instead of handing out your login.',
          'Rotate the app password at once if a device goes missing.',
          'Copy or save a ready rclone configuration for your tools.',
        ],
        tip: 'Choose whether a delete over WebDAV moves files to the Trash Bin or removes them for good, and switch it back whenever you like.',
        icon: 'network',
        tag: 'pro',
        accent: '#F43F5E',
      },
      {
        id: 'client-encryption',
        title: 'Secure Encryption',
        desc: 'Encrypt a file on your phone before it ever leaves it, with keys that only you hold.',
        points: [
          'Encryption runs on the phone itself, before any upload.',
          'Each file gets a fresh random key and IV of its own.',
          'KUVO Vaviz never receives the key, so it cannot open the file.',
          'Lose the key or the IV and nobody can recover the file.',
        ],
        tip: 'Copy or share the key and IV somewhere safe before you clear the result, because the app keeps neither once you move on.',
        icon: 'shield-alert',
        tag: 'pro',
        accent: '#06B6D4',
      },
      {
        id: 'local-vault',
        title: 'Local Crypto Vault',
        desc: 'The Vault turns any file into a kuvex file and back, even without a connection.',
        points: [
          'Files are encrypted with AES-256-CTR, 4 MB at a time.',
          'Every encryption draws a new random key and IV for its file.',
          'The result is a kuvex file named after the original.',
          'The Decrypt tab restores a file from its key and IV.',
          'The Vault works offline too, right from the offline screen.',
        ],
        tip: 'Encrypted downloads from KUVO Vaviz use the same kuvex format, so the Decrypt tab opens them with the key and IV shown when they started.',
        icon: 'layers',
        tag: 'new',
        accent: '#6366F1',
      },
      {
        id: 'smart-zip',
        title: 'Smart ZIP Browser',
        desc: 'Look inside ZIP archives in your drive without downloading the whole archive.',
        points: [
          'Open a ZIP file to browse its folders and entries in place.',
          'Only the parts of the archive you look at are fetched.',
          'Extract a single entry without unpacking everything else.',
          'Preview an extracted picture, document or text file.',
          'Share an extracted entry, or save it onto your phone.',
        ],
        tip: 'Extracted entries are kept on the phone, so a second look at the same entry is instant, even on a slow connection.',
        icon: 'zap',
        tag: 'new',
        accent: '#FACC15',
      },
      {
        id: 'search-engine',
        title: 'Hyper Search',
        desc: 'Find any file in your drive by its name or by its extension within seconds.',
        points: [
          'Tap the magnifier above My Vaviz to open Hyper Search.',
          'Results update as you type, with no button to press.',
          'Filter by an extension category such as images or documents.',
          'Search your whole drive, the current folder or your spaces.',
        ],
        tip: 'Tap a folder among the results to search inside it, which narrows a large drive down to the few files you really want.',
        icon: 'search',
        tag: 'basic',
        accent: '#F97316',
      },
    ],
  },
  {
    category: 'Security & Health',
    items: [
      {
        id: 'trash-bin',
        title: 'Trash & Recovery',
        desc: 'Trashed items wait in the Trash Bin until you restore them or let them go.',
        points: [
          'Trashing an item moves it to the Trash Bin, not away for good.',
          'Restore brings an item back into your drive.',
          'Delete for ever removes an item for good, with no way back.',
          'Empty the whole Trash Bin in one step once you are sure.',
        ],
        tip: 'Spaces keep a trash of their own, so look under the space in the Trash Bin when a file shared with others goes missing.',
        icon: 'trash-2',
        tag: 'basic',
        accent: '#EF4444',
      },
      {
        id: 'cache-clean',
        title: 'Storage Health',
        desc: 'See what the app keeps on your phone and clear what you no longer need.',
        points: [
          'Analyze Storage Health in Settings measures the app’s files.',
          'A pie chart shows how the space splits between categories.',
          'Thumbnails, previews and ZIP extracts each get their own row.',
          'Pending and partial downloads are counted apart.',
          'Untick any category you want to keep before you clean.',
          'Cleaning touches only this phone, never your drive.',
        ],
        tip: 'Pending Downloads holds the files you have not saved yet, so untick that row before you clean if you still want them on the phone.',
        icon: 'gauge',
        tag: 'pro',
        accent: '#84CC16',
      },
    ],
  },
];
