/*
 * Shows a PDF and, over its lower edge, a capsule with the page number and two step buttons. The
 * current page lives here and makes a round trip: it goes down to PdfView as a prop, and PdfView
 * reports page changes back into the same state. Scrolling in the document and pressing a button
 * therefore stay in step. The page count arrives once the document has loaded, and the capsule
 * waits for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { PdfView } from './PdfView';

export interface PdfPreviewProps {
  uri: string;
  headers: Record<string, string>;
  theme: ThemePalette;
  log: (message: string, detail?: unknown) => void;
}

function PageButton({ direction, disabled, color, onPress }: { direction: 'back' | 'forward'; disabled: boolean; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Previous page' : 'Next page'}
      accessibilityState={{ disabled }}
      style={disabled ? styles.faded : null}
    >
      <Ionicons name={direction === 'back' ? 'chevron-back' : 'chevron-forward'} size={22} color={color} />
    </Pressable>
  );
}

/** A PDF with a page capsule once it is known to have more than one page. */
export function PdfPreview({ uri, headers, theme, log }: PdfPreviewProps) {
  const [page, setPage] = useState(1);
  // 0 stands for "not known yet"; the capsule needs more than 1, so it is hidden both before
  // loading and for a single page.
  const [pageCount, setPageCount] = useState(0);
  const atFirst = page <= 1;
  // Pages count from 1, so with 5 pages the forward button is off at page 5 and the back button at
  // page 1. The Math.max and Math.min in the press handlers keep the page within 1 to pageCount as
  // well.
  const atLast = page >= pageCount;
  return (
    <View style={styles.fill}>
      <PdfView
        uri={uri}
        headers={headers}
        page={page}
        primary={theme.primary}
        onPageChanged={setPage}
        onLoadComplete={setPageCount}
        onError={(error) => log('PDF load error:', error)}
      />
      {pageCount > 1 ? (
        <View style={[styles.capsule, { backgroundColor: theme.background, borderColor: theme.border }]}>
          <PageButton direction="back" disabled={atFirst} color={theme.primary} onPress={() => setPage(Math.max(1, page - 1))} />
          <Text style={[styles.pages, { color: theme.text }]}>{`${page} / ${pageCount}`}</Text>
          <PageButton direction="forward" disabled={atLast} color={theme.primary} onPress={() => setPage(Math.min(pageCount, page + 1))} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  capsule: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pages: { fontSize: 14, fontWeight: '600', minWidth: 54, textAlign: 'center' },
  faded: { opacity: 0.3 },
});
