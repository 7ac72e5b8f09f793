/*
 * Checks which screen a dialog blurs, first with plain route lists given to `screenKeyBeneath`,
 * then on a rendered navigator where a login answer opens an alert. In the second test the login
 * screen registers its target under its route key, and the alert's backdrop finds it through the
 * navigation state.
 */
import type { ReactElement, RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import { pushPage } from '../../../core/routes';
import { navigate, renderNavigator, stackNames } from '../../../root/testing/renderNavigator';
import { installAccountDoubles, respond, tap, type } from '../testing/screenTest';
import { screenKeyBeneath } from './blurTargets';

// The Android layers, on the screens they serve.
jest.mock('./BlurTarget', () => jest.requireActual('./BlurTarget.android'));
// Needed along with the mock above: the plain `BlurTarget` registers nothing, so this backdrop
// would find no target and draw no `BlurView`.
jest.mock('./BlurBackdrop', () => jest.requireActual('./BlurBackdrop.android'));
jest.mock('../../../root/screens', () => jest.requireActual('../testing/registry').accountRegistry());

afterEach(() => jest.restoreAllMocks());

describe('the screen a dialog blurs', () => {
  const page = (key: string) => ({ key, name: 'LoginApp' });
  // The name must equal `dialogScreenName`, because the search skips dialogs by name.
  const dialog = (key: string) => ({ key, name: 'DialogRoute' });
  // In the second case `d` is at index 2, so the search starts at 1, skips `c` and stops at `a`.
  // In the last, `findIndex` gives -1, the start is -2 and the result is null.
  it.each([
    ['the page right beneath', [page('a'), page('b'), dialog('d')], 'd', 'b'],
    ['past another dialog', [page('a'), dialog('c'), dialog('d')], 'd', 'a'],
    ['nothing beneath', [dialog('d')], 'd', null],
    ['a dialog not on the stack', [page('a')], 'd', null],
  ])('%s', (_case, routes, dialogKey, expected) => {
    expect(screenKeyBeneath(routes, dialogKey)).toBe(expected);
  });
});

it("blurs the login screen's target behind the not-verified alert and lays the dim barrier over it", async () => {
  const doubles = installAccountDoubles();
  await renderNavigator('AuthLogin', { subscriptionType: '1' });
  await navigate(() => pushPage('LoginApp', {}));
  await type('login-email', 'ann@mail.com');
  await type('login-password', 'pw');
  await tap('login-submit');
  await respond(doubles.server, 200, '{"IsSuccess":true,"IsVerified":false}');
  expect(stackNames()).toEqual(['AuthLogin', 'LoginApp', 'DialogRoute']);

  // Throws unless exactly one `BlurView` is rendered.
  const blur = screen.UNSAFE_getByType(BlurView);
  // The login screen's own target (it wraps the login form), not the registration's beneath it.
  const target = (blur.props as { blurTarget: RefObject<View | null> }).blurTarget.current;
  expect((target?.props.children as ReactElement<{ testID: string }>).props.testID).toBe('LoginApp');
  expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
  const layers = screen.getByTestId('dialog-blur').children;
  // Later siblings paint over earlier ones, so the dim layer must come last or the blurred copy
  // would cover it.
  const dim = layers[layers.length - 1];
  expect(typeof dim === 'object' && StyleSheet.flatten(dim.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.2)');
});
