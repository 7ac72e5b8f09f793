import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { type ConsoleBridge, createConsoleBridge, deliverPageMessage } from './consoleBridge';
import { makeController } from './controller';
import type { PageWebView, PageWebViewProps, WebViewController } from './types';

/** One web view the double has drawn. */
export interface WebViewDoubleView {
  /** The initial request it was made with. */
  url: string;
  props: PageWebViewProps;
  controller: WebViewController;
  /** Settable history state for `canGoBack`. */
  history: string[];
  mounted: boolean;
  /** The console bridge, as the platform view injects it: its script runs in the test's stand-in page. */
  consoleBridge: ConsoleBridge;
  /** A message that the page posts over the view's message bridge. */
  postFromPage(data: string): void;
}

export interface WebViewDouble {
  View: PageWebView;
  /** Every view made, in order of creation. */
  views: WebViewDoubleView[];
  /** The views still drawn. */
  mounted(): WebViewDoubleView[];
}

/** A web view for tests: draws a box and lets the test fire its callbacks. */
export function createWebViewDouble(): WebViewDouble {
  const views: WebViewDoubleView[] = [];
  function WebViewDoubleComponent(props: PageWebViewProps) {
    const [record] = useState(() => {
      const made: WebViewDoubleView = {
        url: props.url,
        props,
        history: [props.url],
        mounted: true,
        controller: makeController(
          () => made.history.length > 1,
          () => void made.history.pop(),
        ),
        consoleBridge: createConsoleBridge(),
        postFromPage: (data) => deliverPageMessage(made.consoleBridge, data, made.props.callbacks, made.controller),
      };
      views.push(made);
      return made;
    });
    record.props = props;
    const { onController } = props;
    useEffect(() => {
      record.mounted = true;
      onController?.(record.controller);
      return () => {
        record.mounted = false;
        onController?.(null);
      };
    }, [record, onController]);
    return <View testID={props.testID} style={props.style} accessibilityLabel={record.url} />;
  }
  return {
    View: WebViewDoubleComponent,
    views,
    mounted: () => views.filter((view) => view.mounted),
  };
}
