/*
 * Draws the rows of an open archive folder: one for each entry and a ".." row that leads back. An
 * entry's flags and its extraction state decide the second line, the controls and the colours.
 * Text and controls test folder, encrypted and unsupported in that order before they look at the
 * state, so a blocked entry shows its reason whatever its state is. The rows keep no state of
 * their own; presses go to the callbacks in the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZipEntry } from '@/services/zipTypes';
import { getFileIcon } from '@/utils/fileIcons';
import type { ThemePalette } from '@/utils/themes';
import { formatBytes } from '@/utils/formatBytes';
import { isPreviewable } from '@/utils/zipMimeType';

import { ZIP_COLOURS } from './zipColours';
import type { ZipEntryState } from './zipEntryState';

export interface EntryRowProps {
  entry: ZipEntry;
  state: ZipEntryState;
  theme: ThemePalette;
  onExtract: () => void;
  onPreview: () => void;
  onShare: () => void;
  onSave: () => void;
  onPress: () => void;
}

/**
 * The first match wins: an encrypted entry with an unsupported method reads as encrypted.
 * Extracting has no text of its own here, so the size stays visible while the controls show the
 * percentage.
 */
function secondLine(entry: ZipEntry, state: ZipEntryState): string {
  if (entry.isDirectory) return 'Folder';
  if (entry.isEncrypted) return '🔒 Encrypted';
  if (!entry.isSupported) return `Method ${entry.compressionMethod} — unsupported`;
  if (state.status === 'error') return `⚠ ${state.message}`;
  // Method 0 means stored; any other method that counts as supported is labelled DEFLATE, so
  // supporting a further method needs a new label here.
  return `${formatBytes(entry.uncompressedSize)} · ${entry.compressionMethod === 0 ? 'STORE' : 'DEFLATE'}`;
}

interface RowButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * The suffix 1A is an alpha of 26 out of 255, about 10 percent, for a pale background. It works
 * only if the colour is written as # and six hex digits. The hit slop widens the 34-point button
 * to 46 points.
 */
function RowButton({ icon, label, color, onPress }: RowButtonProps) {
  return (
    <Pressable onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel={label} style={[styles.button, { backgroundColor: `${color}1A` }]}>
      <Ionicons name={icon} size={18} color={color} />
    </Pressable>
  );
}

function Controls({ entry, state, theme, onExtract, onPreview, onShare, onSave }: EntryRowProps) {
  // An empty display name falls back to the full one, so the button labels still name the entry.
  const name = entry.displayName || entry.name;
  // A folder is opened by pressing its row, so it has no controls.
  if (entry.isDirectory) return null;
  if (entry.isEncrypted) {
    return (
      <View style={[styles.badge, { backgroundColor: `${ZIP_COLOURS.error}1A` }]} accessibilityLabel="Encrypted">
        <Ionicons name="lock-closed" size={16} color={ZIP_COLOURS.error} />
      </View>
    );
  }
  if (!entry.isSupported) {
    return (
      <View style={[styles.badge, { backgroundColor: theme.backgroundSecondary }]} accessibilityLabel="Unsupported">
        <Ionicons name="alert-circle-outline" size={16} color={theme.textSecondary} />
      </View>
    );
  }
  // No buttons are drawn while extracting, so the row cannot start the same extraction twice.
  if (state.status === 'extracting') {
    return (
      <View style={styles.controls}>
        <ActivityIndicator size="small" color={theme.primary} />
        <Text style={[styles.percent, { color: theme.primary }]}>{`${state.percent}%`}</Text>
      </View>
    );
  }
  if (state.status === 'error') {
    // Retry starts a plain extraction, also when the failed one was begun by a preview.
    return <RowButton icon="refresh" label={`Retry ${name}`} color={ZIP_COLOURS.error} onPress={onExtract} />;
  }
  // Offered both before and after extraction, since previewing does not need the entry extracted
  // first.
  const preview = isPreviewable(entry.displayName) ? (
    <RowButton icon="eye-outline" label={`Preview ${name}`} color={theme.primary} onPress={onPreview} />
  ) : null;
  // Share and Save appear only in this state, once there is an extracted file to hand on.
  if (state.status === 'done') {
    return (
      <View style={styles.controls}>
        {preview}
        <RowButton icon="share-outline" label={`Share ${name}`} color={theme.primary} onPress={onShare} />
        <RowButton icon="save-outline" label={`Save ${name}`} color={ZIP_COLOURS.save} onPress={onSave} />
      </View>
    );
  }
  return (
    <View style={styles.controls}>
      {preview}
      <RowButton icon="download-outline" label={`Extract ${name}`} color={theme.primary} onPress={onExtract} />
    </View>
  );
}

/** One entry of the open folder: its icon, name and size or state, and what can be done with it. */
export function EntryRow(props: EntryRowProps) {
  const { entry, theme, onPress } = props;
  const name = entry.displayName || entry.name;
  // Folders are left out, so a folder is not dimmed whatever its flags say.
  const blocked = !entry.isDirectory && (entry.isEncrypted || !entry.isSupported);
  const icon = getFileIcon(entry.displayName);
  // Matches secondLine: an unsupported entry shows its method rather than the error, so its line
  // stays grey even in the error state.
  const red = !entry.isDirectory && (entry.isEncrypted || (props.state.status === 'error' && entry.isSupported));
  // The press handler is set for files too, but only a folder is announced as a button; a file's
  // actions are the separate buttons inside its row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={entry.isDirectory ? 'button' : undefined}
      accessibilityLabel={entry.isDirectory ? `Open ${name}` : undefined}
      style={[styles.row, { borderBottomColor: theme.border, opacity: blocked ? 0.55 : 1 }]}
    >
      {entry.isDirectory ? (
        <View style={[styles.icon, { backgroundColor: `${theme.primary}1A` }]}>
          <Ionicons name="folder" size={22} color={theme.primary} />
        </View>
      ) : (
        <View style={styles.icon}>
          <MaterialCommunityIcons name={icon.icon} size={26} color={icon.color} />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: entry.isDirectory ? theme.primary : theme.text }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: red ? ZIP_COLOURS.error : theme.textSecondary }]}>
          {secondLine(entry, props.state)}
        </Text>
      </View>
      <Controls {...props} />
    </Pressable>
  );
}

/** The ".." row at the top of every folder below the root. */
export function ParentRow({ theme, onPress }: { theme: ThemePalette; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Go back" style={[styles.row, { borderBottomColor: theme.border }]}>
      <View style={[styles.icon, { backgroundColor: `${theme.primary}1A` }]}>
        <Ionicons name="folder-open-outline" size={22} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]}>..</Text>
        <Text style={[styles.detail, { color: theme.textSecondary }]}>Go back</Text>
      </View>
    </Pressable>
  );
}

/**
 * The minimum width of the percentage keeps the row from shifting as 0% grows to 100%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, fontWeight: '600' },
  detail: { fontSize: 12, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 12, fontWeight: '600', minWidth: 36 },
});
