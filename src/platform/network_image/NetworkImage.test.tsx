/*
 * Renders `NetworkImage` over an image view double and checks which parts stand in the box in each
 * load state. A fresh double is installed before each test, ahead of rendering, because the
 * component takes its view from `imageView` while it renders. Pictures stay pending until `settle`
 * names their address; the outcome then goes through the component's callbacks into its state and
 * is read back by testID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { createImageViewDouble, type ImageViewDouble } from './memory';
import { imageView, NetworkImage } from './index';

let images: ImageViewDouble;
beforeEach(() => {
  images = createImageViewDouble('pending');
  imageView.install(images.View);
});

const parts = () => ({
  image: screen.queryByTestId('pic-image') !== null,
  loading: screen.queryByTestId('pic-loading') !== null,
  failed: screen.queryByTestId('pic-failed') !== null,
  fallbackText: screen.queryByText('gone') !== null,
});

describe('NetworkImage', () => {
  it.each([
    ['while loading', undefined, false, { image: true, loading: true, failed: false, fallbackText: false }],
    ['after loading', 'load', false, { image: true, loading: false, failed: false, fallbackText: false }],
    [
      'failed, no fallback: the no-network picture',
      'error',
      false,
      { image: false, loading: false, failed: true, fallbackText: false },
    ],
    ['failed with a fallback', 'error', true, { image: false, loading: false, failed: true, fallbackText: true }],
  ] as const)('%s', (_name, outcome, withFallback, expected) => {
    render(
      <NetworkImage
        uri="http://h/a.png"
        width={40}
        height={30}
        errorFallback={withFallback ? <Text>gone</Text> : undefined}
        testID="pic"
      />,
    );
    // `settle` sets the component's state, hence `act`. The case without an outcome leaves the
    // picture pending.
    if (outcome) act(() => images.settle('http://h/a.png', outcome));
    expect(parts()).toEqual(expected);
    // Never a spinner for good: a failed picture shows a picture.
    if (outcome === 'error') expect(screen.getByTestId('pic-failed').type).not.toBe('ActivityIndicator');
    if (outcome === 'error' && !withFallback) {
      expect(screen.getByTestId('pic-failed')).toHaveProp('source', assetSource('assets/images/wifi_off.png'));
      // Fitted into a box smaller than the picture itself, never cut.
      expect(screen.getByTestId('pic-failed')).toHaveStyle({ width: 40, height: 30 });
    }
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 40, height: 30 });
  });

  it('starts loading again when the address changes after a failure', () => {
    const view = render(<NetworkImage uri="http://h/a.png" width={10} height={10} testID="pic" />);
    act(() => images.settle('http://h/a.png', 'error'));
    // The stored failure belongs to a.png, so for b.png the component counts as loading at once,
    // without a reset.
    view.rerender(<NetworkImage uri="http://h/b.png" width={10} height={10} testID="pic" />);
    expect(parts()).toMatchObject({ image: true, loading: true, failed: false });
    act(() => images.settle('http://h/b.png', 'load'));
    expect(parts()).toMatchObject({ image: true, loading: false });
    // One request per address: the render that follows b.png's load does not ask for it again.
    expect(images.requested).toEqual(['http://h/a.png', 'http://h/b.png']);
  });
});
