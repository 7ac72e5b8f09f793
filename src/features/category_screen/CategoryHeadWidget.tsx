/*
 * Renders a row made of a pressable image and a title beside it. The component keeps no state: the
 * caller supplies the image path, the title and the press handler, and the image box is worked out
 * from the sizing hook on each render.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';

export interface CategoryHeadWidgetProps {
  /** Relative path of the back button image ("" without a configuration). */
  backImage: string;
  /** The activity's name ("" without an activity). */
  title: string;
  onBack(): void;
}

export const TITLE_COLOR = '#FF6600';

/** The category screen's header: back button image, then the title. */
export function CategoryHeadWidget({ backImage, title, onBack }: CategoryHeadWidgetProps) {
  const sizing = useSizing();
  // The same width and height go to the network image and to its fallback, so the row does not
  // shift when the fallback takes over.
  const width = sizing.sw(0.05);
  const height = sizing.sh(0.12);
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID="category-back">
        <NetworkImage
          uri={settings.contentBaseUrl + backImage}
          width={width}
          height={height}
          fit="contain"
          errorFallback={
            <Image
              source={assetSource('assets/images/icon_back.png')}
              resizeMode="contain"
              style={{ width, height }}
              testID="category-back-fallback"
            />
          }
          testID="category-back-image"
        />
      </Pressable>
      <Text style={styles.title} testID="category-title">
        {title}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The gap view is the last child, so its 10 units follow the title and do not separate it from the
 * button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { fontFamily: 'Nunito', fontSize: 20, color: TITLE_COLOR },
  gap: { width: 10 },
});
