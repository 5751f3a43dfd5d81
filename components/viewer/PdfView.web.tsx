import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfViewTypes';

/**
 * The browser's own PDF viewer in a frame. The browser sends the session cookie itself and shows
 * its own page controls, so the page count stays unknown here and the capsule is not drawn.
 */
export function PdfView({ uri, page }: PdfViewProps) {
  return (
    <View style={styles.frame}>
      <iframe title="PDF preview" src={`${uri}#page=${page}`} style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
});
