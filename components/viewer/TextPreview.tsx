/*
 * Shows a text file as selectable monospace text that scrolls inside a zoomable view.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { ZoomableView } from './ZoomableView';

export interface TextPreviewProps {
  /**
   * Null means still loading and shows the placeholder. An empty string counts as loaded, because
   * ?? replaces only null and undefined, so an empty file appears blank.
   */
  text: string | null;
  /** Only the start of a longer file is shown. */
  cut: boolean;
  theme: ThemePalette;
  onZoomChange: (zoomed: boolean) => void;
}

/**
 * The note about the cut waits for the text, so it never stands under the loading placeholder.
 */
export function TextPreview({ text, cut, theme, onZoomChange }: TextPreviewProps) {
  return (
    <ZoomableView onZoomChange={onZoomChange}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[styles.text, { color: theme.text }]} selectable>
          {text ?? 'Loading content...'}
        </Text>
        {text !== null && cut ? (
          <Text style={[styles.cut, { color: theme.textSecondary }]}>Preview shows the first 1 MB of this file.</Text>
        ) : null}
      </ScrollView>
    </ZoomableView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { padding: 20 },
  text: { fontFamily: 'monospace', fontSize: 14, lineHeight: 20 },
  cut: { marginTop: 16, fontSize: 12, fontStyle: 'italic' },
});
