import { createElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import type { Children } from '../../core/json/ConfigManifest';
import type { ConfigJson } from '../../core/model';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';
import type { WatchPages } from '../../platform/page_server';
import { webView, type WebViewOptions } from '../../platform/web_view';
import { pageButtonHeightFraction, pageUrlOf, textOf } from './htmlScreenValues';
import { webViewLoggingCallbacks } from './webViewLoggingCallbacks';
import { layoutOrientation, useTurnPromptCovers } from '../../core/Orientation/windowShape';

export interface ActivityWidgetProps {
  categoryName: string | undefined;
  /** The manifest's children: one page each, in order. */
  pages: readonly Children[];
  zipPath: string | null;
  config: ConfigJson | null;
  orientation: string | null;
  subModuleName: string | null;
  /** Origin of the page server the pages load from. */
  pageOrigin: string;
  /** False until the page server's bind has completed or failed; pages load after that. */
  serverSettled: boolean;
  /** The pages the page server answers, where it tells them. */
  watchPages?: WatchPages;
}

/** Options of the activity pages' web views. */
export const activityWebViewOptions: WebViewOptions = Object.freeze({
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: false,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: true,
  allowsInlineMediaPlayback: true,
  // Package pages are third-party-grade content on the pages origin.
  frameRights: 'page',
});

const BUTTON_WIDTH_FRACTION = 0.1;

/**
 * The package's pages, one web view at a time, moved only by the previous and
 * next buttons. A page that leaves is discarded; coming back loads it afresh.
 */
export function ActivityWidget({
  categoryName,
  pages,
  config,
  orientation,
  subModuleName,
  pageOrigin,
  serverSettled,
  watchPages,
}: ActivityWidgetProps) {
  const sizing = useSizing();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    console.log(textOf(subModuleName));
    console.log(textOf(pages[0]?.name));
    WidgetExt.logScreenEvent('ActivityWidget', { event: textOf(categoryName), extra: textOf(subModuleName) });
    // Once, when the pages first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const buttonWidth = sizing.sw(BUTTON_WIDTH_FRACTION);
  const buttonHeight = sizing.sh(pageButtonHeightFraction(layoutOrientation(orientation, sizing)));
  const hasPages = pages.length > 0;
  const showPrevious = hasPages && index !== 0;
  const showNext = hasPages && index + 1 !== pages.length;

  const next = () => {
    if (index + 1 !== pages.length) setIndex(index + 1);
    console.log('next');
  };
  const previous = () => {
    if (index !== 0) setIndex(index - 1);
    console.log('previous');
  };

  const child = pages[index];
  const margin = sizing.w(10);
  // A page starts its voices when it loads: under the prompt to turn the device it waits.
  const covered = useTurnPromptCovers();

  return (
    <View style={styles.fill} testID="activity-widget">
      <View style={styles.fill} testID="activity-pager">
        {child !== undefined && serverSettled && !covered
          ? createElement(webView.get(), {
              key: index,
              url: pageUrlOf(pageOrigin, child),
              options: activityWebViewOptions,
              callbacks: webViewLoggingCallbacks,
              watchPages,
              style: styles.fill,
              testID: `activity-page-${index}`,
            })
          : null}
      </View>
      <View style={[styles.buttonRow, { margin }]} pointerEvents="box-none">
        <PageButton
          visible={showPrevious}
          image={config?.common.previousButton}
          width={buttonWidth}
          height={buttonHeight}
          label="Previous page"
          testID="activity-previous"
          onPress={previous}
        />
        <PageButton
          visible={showNext}
          image={config?.common.nextButton}
          width={buttonWidth}
          height={buttonHeight}
          label="Next page"
          testID="activity-next"
          onPress={next}
        />
      </View>
    </View>
  );
}

interface PageButtonProps {
  visible: boolean;
  image: string | undefined;
  width: number;
  height: number;
  label: string;
  testID: string;
  onPress(): void;
}

/** A page button, or an empty box of its size that keeps its place. */
function PageButton({ visible, image, width, height, label, testID, onPress }: PageButtonProps) {
  // The row pushes its two children to opposite edges. Without this box the next button would be
  // the lone child on the first page and would jump to the start edge.
  if (!visible) return <View style={{ width, height }} testID={`${testID}-space`} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={{ width, height }}
    >
      <NetworkImage
        uri={settings.contentBaseUrl + (image ?? '')}
        width={width}
        height={height}
        fit="contain"
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttonRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
