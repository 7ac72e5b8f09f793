import { Pressable } from 'react-native';

import { settings } from '../../core/constants/settings';
import type { ConfigJson } from '../../core/model';
import { NetworkImage } from '../../platform/network_image';

interface BackImageProps {
  config: ConfigJson | null;
  width: number;
  height: number;
  onPress(): void;
  testID?: string;
}

/** The content screens' back image, fitted into its box; a spinner while it loads or when it cannot. */
export function BackImage({ config, width, height, onPress, testID = 'html-screen-back' }: BackImageProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      style={{ width, height }}
    >
      <NetworkImage
        uri={settings.contentBaseUrl + (config?.common.navigationBackButton ?? '')}
        width={width}
        height={height}
        fit="contain"
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}
