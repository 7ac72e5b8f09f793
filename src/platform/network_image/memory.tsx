import { useEffect } from 'react';
import { View } from 'react-native';

import type { ImageView, ImageViewProps } from './types';

export type ImageOutcome = 'load' | 'error' | 'pending';

/**
 * A test image view: every picture settles with the outcome set for its
 * address (else `fallbackOutcome`); `settle` finishes pending ones later.
 */
export interface ImageViewDouble {
  View: ImageView;
  outcomes: Map<string, ImageOutcome>;
  fallbackOutcome: ImageOutcome;
  /** Addresses asked for, in order. */
  requested: string[];
  settle(uri: string, outcome: Exclude<ImageOutcome, 'pending'>): void;
}

export function createImageViewDouble(fallbackOutcome: ImageOutcome = 'load'): ImageViewDouble {
  const waiting = new Map<string, Set<ImageViewProps>>();
  const double: ImageViewDouble = {
    outcomes: new Map(),
    fallbackOutcome,
    requested: [],
    settle(uri, outcome) {
      for (const view of waiting.get(uri) ?? []) (outcome === 'load' ? view.onLoad : view.onError)();
      waiting.delete(uri);
    },
    View: function ImageViewDoubleView(props: ImageViewProps) {
      const { uri } = props;
      useEffect(() => {
        double.requested.push(uri);
        const outcome = double.outcomes.get(uri) ?? double.fallbackOutcome;
        if (outcome === 'load') props.onLoad();
        else if (outcome === 'error') props.onError();
        else {
          const views = waiting.get(uri) ?? new Set();
          views.add(props);
          waiting.set(uri, views);
          return () => void views.delete(props);
        }
        return undefined;
        // One request per address, like a real image view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [uri]);
      // The address rides on the stand-in, so tests can tell which picture a view shows.
      return <View testID={props.testID} style={props.style} {...{ uri }} />;
    },
  };
  return double;
}
