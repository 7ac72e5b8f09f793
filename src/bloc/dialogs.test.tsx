import { act, fireEvent, screen } from '@testing-library/react-native';

import { showNoConnectionDialog } from '../core/extensions/view_extensions/noConnectionDialog';
import { pressBack } from '../core/routes/testing/backKey';
import { renderNavigator, stackNames } from '../core/routes/testing/renderNavigator';
import { showSpinnerFor } from './spinnerDialog';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../core/routes/testing/backKey').backHandlerMock,
);

/**
 * Lets real time pass inside act, so that state updates caused by timers are flushed before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the spinner before a package check', () => {
  it('stays on a tap outside and closes by itself when the time is up', async () => {
    await renderNavigator('SettingsScreen', {} as never);
    let done = false;
    // Long enough that a busy machine still finds the spinner up before the time is over.
    void showSpinnerFor(1500).then(() => (done = true));
    await wait(20);
    expect(screen.getByTestId('download-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await wait(20);
    expect(screen.queryByTestId('download-spinner')).toBeTruthy();
    await wait(1700);
    expect(done).toBe(true);
    expect(stackNames()).toEqual(['SettingsScreen']);
  });

  it('closes on the back key, and then nothing else is closed when the time is up', async () => {
    await renderNavigator('SettingsScreen', {} as never);
    const waiting = showSpinnerFor(100);
    await wait(20);
    await act(async () => void pressBack());
    await wait(20);
    expect(stackNames()).toEqual(['SettingsScreen']);
    // The back key has already settled the dialog's promise, which clears the handle; when the 100
    // ms end, there is nothing left to close and SettingsScreen must survive.
    await act(() => waiting);
    await wait(20);
    expect(stackNames()).toEqual(['SettingsScreen']);
  });
});

describe('the no-connection dialog', () => {
  it('refuses the back key and a tap outside; "Ok" closes the top one of several', async () => {
    await renderNavigator('SettingsScreen', {} as never);
    await act(async () => {
      showNoConnectionDialog();
      showNoConnectionDialog();
    });
    expect(screen.getByText('Check Your Internet Connection.')).toBeTruthy();
    expect(stackNames()).toEqual(['SettingsScreen', 'DialogRoute', 'DialogRoute']);
    await act(async () => void pressBack());
    await act(async () =>
      fireEvent.press(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!),
    );
    expect(stackNames()).toEqual(['SettingsScreen', 'DialogRoute', 'DialogRoute']);
    // The last match belongs to the upper of the two stacked dialogs.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Ok').at(-1)!));
    expect(stackNames()).toEqual(['SettingsScreen', 'DialogRoute']);
    await act(async () => fireEvent.press(screen.getByLabelText('Ok')));
    expect(stackNames()).toEqual(['SettingsScreen']);
  });
});
