import { Pressable } from 'react-native';

import { settings } from '../../core/constants/settings';
import type { ConfigJson } from '../../core/model';
import { NetworkImage } from '../../platform/network_image';

interface BackImageProps {
  config: ConfigJson | null;
  width: number;
  height: number;
  onPress(): void;
}

/** The content screens' back image, fitted into its box; a spinner while it loads or when it cannot. */
export function BackImage({ config, width, height, onPress }: BackImageProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="html-screen-back"
      style={{ width, height }}
    >
      <NetworkImage
        uri={settings.contentBaseUrl + (config?.common.navigationBackButton ?? '')}
        width={width}
        height={height}
        fit="contain"
        testID="html-screen-back-image"
      />
    </Pressable>
  );
}
