// Picks the glyph and colour that tell an item's kind at a glance. Glyphs are names of the
// MaterialCommunityIcons set; the component that draws them lives in components/items.

// A type-only import: erased at build time, so this module still runs in plain Node.
import type materialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export type IconGlyph = keyof typeof materialCommunityGlyphs;

export interface FileIconInfo {
  icon: IconGlyph;
  color: string;
}

export interface FolderIconInfo {
  badge: IconGlyph;
  color: string;
}

interface FolderRule {
  keywords: readonly string[];
  badge: IconGlyph;
  color: string;
}

// Order matters: keywords are plain substrings and the first matching row wins, so
// "Photos" is a picture folder ("photo") before "os" of the system row is tried.
const FOLDER_RULES: readonly FolderRule[] = [
  { keywords: ['film', 'movie', 'series', 'tv', 'video', 'show', 'clips', 'cinema'], badge: 'filmstrip', color: '#F43F5E' },
  { keywords: ['music', 'song', 'audio', 'mp3', 'podcast', 'album', 'sound'], badge: 'music-note', color: '#A855F7' },
  { keywords: ['photo', 'image', 'pic', 'gallery', 'dcim', 'screenshot', 'wallpaper'], badge: 'image', color: '#10B981' },
  { keywords: ['game', 'play', 'steam', 'epic', 'roms', 'emulator'], badge: 'gamepad-variant', color: '#F59E0B' },
  { keywords: ['doc', 'work', 'office', 'business', 'resume', 'paper'], badge: 'briefcase', color: '#3B82F6' },
  { keywords: ['study', 'school', 'univ', 'course', 'lecture', 'note', 'book', 'ebook'], badge: 'school', color: '#6366F1' },
  { keywords: ['finance', 'tax', 'bill', 'money', 'bank'], badge: 'file-table', color: '#059669' },
  { keywords: ['code', 'dev', 'project', 'git', 'src', 'web', 'script', 'programming'], badge: 'code-tags', color: '#475569' },
  { keywords: ['system', 'config', 'settings', 'data', 'android', 'windows', 'os', 'root'], badge: 'cog', color: '#64748B' },
  { keywords: ['private', 'secret', 'lock', 'vault', 'hidden'], badge: 'lock', color: '#B91C1C' },
  { keywords: ['personal', 'profile', 'user', 'me'], badge: 'account', color: '#EC4899' },
  { keywords: ['star', 'fav', 'best', 'bookmark'], badge: 'star', color: '#EAB308' },
  { keywords: ['download'], badge: 'download', color: '#2563EB' },
  { keywords: ['cloud', 'sync', 'vaviz', 'backup'], badge: 'cloud', color: '#06B6D4' },
  { keywords: ['trash', 'bin', 'delete', 'recycle'], badge: 'trash-can', color: '#991B1B' },
  { keywords: ['test', 'beta', 'debug', 'experiment', 'lab'], badge: 'flask', color: '#06B6D4' },
];

// The set has no glyph that is both outlined and filled: the filled shape is drawn under the
// outline, each in its own colour.
export const FOLDER_OUTLINE_GLYPH: IconGlyph = 'folder-outline';
export const FOLDER_FILL_GLYPH: IconGlyph = 'folder';

const DEFAULT_FOLDER: FolderIconInfo = { badge: 'folder-open', color: '#94A3B8' };

interface FileRule {
  extensions: readonly string[];
  icon: IconGlyph;
  color: string;
}

// ".kuvex" files are the vault's encrypted videos, hence the video row.
const FILE_RULES: readonly FileRule[] = [
  { extensions: ['mp4', 'mkv', 'avi', 'mov', 'wmv', 'flv', 'webm', 'm4v', 'mpg', 'mpeg', '3gp', 'kuvex'], icon: 'play', color: '#F43F5E' },
  { extensions: ['mp3', 'wav', 'flac', 'm4a', 'ogg', 'aac', 'wma', 'aiff', 'opus'], icon: 'headphones', color: '#A855F7' },
  { extensions: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg', 'ico', 'tiff', 'heic'], icon: 'image', color: '#10B981' },
  { extensions: ['pdf'], icon: 'file-document', color: '#EF4444' },
  { extensions: ['doc', 'docx', 'txt', 'rtf', 'odt', 'pages'], icon: 'file-document', color: '#3B82F6' },
  { extensions: ['xls', 'xlsx', 'csv', 'ods', 'numbers'], icon: 'file-table', color: '#10B981' },
  { extensions: ['ppt', 'pptx', 'odp', 'key'], icon: 'presentation', color: '#F59E0B' },
  { extensions: ['zip', 'rar', '7z', 'tar', 'gz', 'bz2', 'iso', 'dmg'], icon: 'archive', color: '#D97706' },
  {
    extensions: ['js', 'ts', 'jsx', 'tsx', 'py', 'java', 'cpp', 'c', 'html', 'css', 'php', 'rb', 'go', 'rs', 'sh', 'bat'],
    icon: 'code-tags',
    color: '#6366F1',
  },
  { extensions: ['json', 'yaml', 'xml', 'yml'], icon: 'page-layout-body', color: '#64748B' },
  { extensions: ['db', 'sql', 'sqlite'], icon: 'database', color: '#475569' },
  { extensions: ['exe', 'msi', 'apk', 'app', 'bin', 'deb', 'rpm'], icon: 'console', color: '#94A3B8' },
  { extensions: ['ttf', 'otf', 'woff', 'woff2'], icon: 'format-text', color: '#64748B' },
];

const DEFAULT_FILE: FileIconInfo = { icon: 'file-outline', color: '#94A3B8' };

export function getFolderIconInfo(name?: unknown): FolderIconInfo {
  const lower = typeof name === 'string' ? name.toLowerCase() : '';
  const rule = FOLDER_RULES.find((r) => r.keywords.some((k) => lower.includes(k)));
  return rule ? { badge: rule.badge, color: rule.color } : { ...DEFAULT_FOLDER };
}

export function getFileIcon(name?: unknown): FileIconInfo {
  const text = typeof name === 'string' ? name : '';
  const extension = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  const rule = FILE_RULES.find((r) => r.extensions.includes(extension));
  return rule ? { icon: rule.icon, color: rule.color } : { ...DEFAULT_FILE };
}

// Every glyph the tables can return, so a test can hold them against the icon set.
export const ICON_GLYPHS_IN_USE: readonly IconGlyph[] = [
  ...new Set<IconGlyph>([
    ...FOLDER_RULES.map((r) => r.badge),
    DEFAULT_FOLDER.badge,
    FOLDER_OUTLINE_GLYPH,
    FOLDER_FILL_GLYPH,
    ...FILE_RULES.map((r) => r.icon),
    DEFAULT_FILE.icon,
  ]),
];
