import { Text, View } from 'react-native';

import type { PdfView, PdfViewProps } from './types';

export interface PdfViewDouble {
  View: PdfView;
  /** Addresses of every view drawn, in order (a redraw with the same address adds none). */
  readonly shown: string[];
}

/** A PDF view that shows its address as text. */
export function createPdfViewDouble(): PdfViewDouble {
  const shown: string[] = [];
  return {
    shown,
    View: function PdfViewDoubleView({ uri, testID }: PdfViewProps) {
      if (shown[shown.length - 1] !== uri) shown.push(uri);
      return (
        <View testID={testID}>
          <Text>{uri}</Text>
        </View>
      );
    },
  };
}
