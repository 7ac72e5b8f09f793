/*
 * Lays out an opened worksheet: the PDF view fills the page, with the back control, the download
 * and share buttons and, while downloading, the overlay on top. Paths, configuration and progress
 * are read from the FamilyWordState object, and taps call methods on that same object. Nothing
 * here subscribes to it, so the page has to be rendered again for a change in downloading or
 * progress to show.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';
import { pdfView } from '../../platform/pdf_view';
import type { FamilyWordState } from '../html_screen/FamilyWordState';
import { FamilyWordBack } from '../html_screen/WordPage';
import { DownloadOverlay } from './DownloadOverlay';
import { pdfViewAddress } from './worksheetFiles';
import { layoutOrientation } from '../../core/Orientation/windowShape';

/** Side of the download and share buttons, as a fraction of the screen height. */
export function worksheetButtonFraction(orientation: string | null | undefined): number {
  return orientation === 'landscape' ? 0.1 : 0.05;
}

/** The worksheet PDF over the whole screen, with back, download and share. */
export function WorksheetPdfPage({ state, onBack }: { state: FamilyWordState; onBack(): void }) {
  const sizing = useSizing();
  const { pdfPath, configData, orientation } = state.widget;
  // Formed when the page opens, so the view fetches once per opening.
  const [address] = useState(() => pdfViewAddress(pdfPath ?? ''));
  // One length serves as both width and height, which keeps the buttons square: on a window 800
  // high, 40 in portrait.
  const side = sizing.sh(worksheetButtonFraction(layoutOrientation(orientation, sizing)));
  // May be undefined without a configuration. The buttons still appear and work then, but their
  // image address is the bare content host.
  const common = configData?.common;

  const button = (kind: 'download' | 'share', image: string | undefined, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={kind === 'download' ? 'Download the worksheet' : 'Share the worksheet'}
      testID={`worksheet-${kind}`}
      style={[styles.button, { width: side, height: side }]}
    >
      <NetworkImage
        uri={settings.contentBaseUrl + (image ?? '')}
        width={side}
        height={side}
        fit="contain"
        testID={`worksheet-${kind}-image`}
      />
    </Pressable>
  );

  // Order matters: later children are drawn over earlier ones, so the PDF comes first and the
  // overlay last, where it covers the buttons and takes their taps. The void marks the download's
  // promise as deliberately not awaited.
  return (
    <View style={styles.page} testID="worksheet-pdf-page">
      {createElement(pdfView.get(), { uri: address, testID: 'worksheet-pdf' })}
      <FamilyWordBack onBack={onBack} />
      <View style={[styles.buttons, { right: sizing.sw(0.02), bottom: sizing.sh(0.03) }]}>
        {button('download', common?.downloadButton, () => void state.onDownloadTap())}
        {button('share', common?.shareButton, () => state.onShareTap())}
      </View>
      {state.downloading && (
        <DownloadOverlay progress={state.progress} orientation={orientation} onCancel={() => state.onCancelTap()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { position: 'absolute', flexDirection: 'row' },
  button: { margin: 5 },
});
