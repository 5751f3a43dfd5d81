/*
 * Puts react-native-pdf behind the props that the web variant also takes, so PdfPreview can use
 * either. The page comes in as a prop; page changes, the page count and errors go out through
 * callbacks.
 */
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';
import { ViewerLoader } from './ViewerLoader';

/** The device's PDF renderer, streaming from the link with its headers and checking certificates. */
export function PdfView({ uri, headers, page, primary, onPageChanged, onLoadComplete, onError }: PdfViewProps) {
  // The library passes further arguments to the page and load callbacks; the small wrappers hand
  // on only the first.
  return (
    <Pdf
      source={{ uri, headers, cache: true }}
      page={page}
      trustAllCerts={false}
      style={styles.pdf}
      renderActivityIndicator={() => <ViewerLoader text="Preparing vision..." color={primary} />}
      onPageChanged={(current) => onPageChanged(current)}
      onLoadComplete={(count) => onLoadComplete(count)}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
