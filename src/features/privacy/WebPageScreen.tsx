import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { popRoute } from '../../core/routes';
import { useSizing } from '../../core/utility/sizing';
import { webView, type WebViewController, type WebViewOptions } from '../../platform/web_view';
import { webViewLoggingCallbacks } from '../html_screen/webViewLoggingCallbacks';
import { BackIcon } from '../authentication/widgets';
import { backKey } from '../../platform/back_key';

/** The embedded web view's own defaults. */
export const webPageOptions: WebViewOptions = Object.freeze({
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  useShouldOverrideUrlLoading: false,
  useHybridComposition: true,
  allowsInlineMediaPlayback: false,
  frameRights: 'web-page',
});

export interface WebPageScreenProps {
  url: string;
  /** How the screen is left: through the exit dialog, or closed at once. */
  leave: 'exitDialog' | 'close';
  testID: string;
}

/**
 * One web page, full screen, with a back icon over it. The system back key
 * steps back through the page's history first; the back icon leaves at once.
 */
export function WebPageScreen({ url, leave, testID }: WebPageScreenProps) {
  const sizing = useSizing();
  const navigation = useNavigation();
  const [controller, setController] = useState<WebViewController | null>(null);

  const close = useCallback(() => {
    if (leave === 'exitDialog') WidgetExt.showBackDialog({ orientation: 'landscape' });
    else popRoute();
  }, [leave]);

  useEffect(() => {
    // Only the screen's own controls close it.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = backKey.get().addListener(() => {
        if (controller !== null && controller.canGoBack()) controller.goBack();
        else close();
        return true;
      });
      return () => subscription.remove();
    }, [close, controller]),
  );

  return (
    <View style={styles.fill} testID={testID}>
      {createElement(webView.get(), {
        url,
        options: webPageOptions,
        callbacks: webViewLoggingCallbacks,
        style: styles.fill,
        testID: `${testID}-page`,
        onController: setController,
      })}
      <View style={[styles.back, { left: sizing.sw(0.015), top: sizing.sh(0.03) }]}>
        <BackIcon
          onPress={close}
          testID={`${testID}-back`}
          size={{ width: sizing.sw(0.12), height: sizing.sh(0.12) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute' },
});
