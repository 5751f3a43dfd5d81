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

/** A PDF with a page capsule once it is known to have more than one page. */
export function PdfPreview({ uri, headers, theme, log }: PdfPreviewProps) {
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);
  const atFirst = page <= 1;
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
          <Pressable
            onPress={() => setPage(Math.max(1, page - 1))}
            disabled={atFirst}
            accessibilityRole="button"
            accessibilityLabel="Previous page"
            accessibilityState={{ disabled: atFirst }}
            style={atFirst ? styles.faded : null}
          >
            <Ionicons name="chevron-back" size={22} color={theme.primary} />
          </Pressable>
          <Text style={[styles.pages, { color: theme.text }]}>{`${page} / ${pageCount}`}</Text>
          <Pressable
            onPress={() => setPage(Math.min(pageCount, page + 1))}
            disabled={atLast}
            accessibilityRole="button"
            accessibilityLabel="Next page"
            accessibilityState={{ disabled: atLast }}
            style={atLast ? styles.faded : null}
          >
            <Ionicons name="chevron-forward" size={22} color={theme.primary} />
          </Pressable>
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
