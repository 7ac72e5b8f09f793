/*
 * Draws a PDF with the native react-native-pdf component and puts a status view over it when
 * loading fails. The failure is kept in state together with the address it belongs to, so each
 * render can tell a current error from one left behind by an earlier `uri`.
 */
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { PdfStatus } from './PdfStatus';
import type { PdfViewProps } from './types';

/** react-native-pdf: cached fetch, horizontal paging, pages fitted to the width. */
export function PlatformPdfView({ uri, testID }: PdfViewProps) {
  const [error, setError] = useState<{ uri: string; text: string } | null>(null);
  // A new `uri` needs no reset of the state: an error stored for a.pdf gives undefined as soon as
  // b.pdf is asked for.
  const shownError = error?.uri === uri ? error.text : undefined;
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        style={styles.fill}
        horizontal
        enablePaging
        fitPolicy={0}
        page={1}
        trustAllCerts={false}
        // Links in a worksheet open as links do elsewhere on the device.
        onPressLink={(url) => void Linking.openURL(url).catch(() => undefined)}
        renderActivityIndicator={(progress) => <PdfStatus progress={progress} />}
        onError={(failure) => setError({ uri, text: String((failure as Error)?.message ?? failure) })}
      />
      {shownError !== undefined && <PdfStatus error={shownError} testID={testID && `${testID}-error`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
