/** Doubles and helpers shared by the account screens' tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsService } from '../../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../../platform/analytics/recorder';
import { formPoster } from '../../../platform/form_post';
import { createScriptedFormPoster, type ScriptedFormPoster } from '../../../platform/form_post/memory';
import { toaster } from '../../../platform/toast';
import { createRecordingToaster, type RecordingToaster } from '../../../platform/toast/memory';

/**
 * What installAccountDoubles hands back: a test drives the server double by hand and reads what
 * the screen did from the other members.
 */
export interface AccountTestDoubles {
  server: ScriptedFormPoster;
  toasts: RecordingToaster;
  analytics: AnalyticsRecorder;
  /** Console lines, in order. */
  lines: string[];
}

/**
 * Call this before rendering, so that what the screen posts, toasts, logs or prints lands in these
 * doubles.
 */
export function installAccountDoubles(): AccountTestDoubles {
  const doubles: AccountTestDoubles = {
    server: createScriptedFormPoster(),
    toasts: createRecordingToaster(),
    analytics: createAnalyticsRecorder(),
    lines: [],
  };
  formPoster.install(doubles.server);
  toaster.install(doubles.toasts);
  analyticsService.install(doubles.analytics);
  // Arguments are joined with a space into one line each, so a test compares whole lines. The spy
  // stays in place until the suite restores its mocks.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void doubles.lines.push(parts.join(' ')));
  return doubles;
}

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies their
 * state updates. It needs real timers: with a faked setTimeout the promise would wait until the
 * clock is advanced.
 */
export const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/** The fields of the newest request, by name. */
export function lastFields(server: ScriptedFormPoster): Record<string, string> {
  // Throws when no request was sent yet. If a field name occurs twice, the last value wins.
  return Object.fromEntries(server.requests[server.requests.length - 1].fields);
}

/** Answers the oldest waiting request and lets the screen handle it. */
export async function respond(server: ScriptedFormPoster, status: number, body = ''): Promise<void> {
  // The default empty body suits statuses other than 200, whose text sendAccountRequest never
  // reads. With 200 it makes JSON.parse throw.
  await act(() => server.answer({ status, body }));
  await settle();
}

/** Fails the oldest waiting request as a network error. */
export async function failRequest(server: ScriptedFormPoster, error: Error): Promise<void> {
  await act(() => server.fail(error));
  await settle();
}
