/*
 * Draws the screen that checks the e-mailed code and lets the user ask for another one or change
 * the address. Two independent request guards, one for checking and one for resending, drive their
 * own spinners, so either request can run while the other is idle. Each request goes through
 * `sendAccountRequest`, which turns errors into an outcome, and its handler first checks that the
 * screen is still mounted, then frees its guard, then reacts to the answer. An accepted code
 * resets navigation to the start screen; a refused one empties the input and leaves the user here.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { popRoute, pushPage, resetToPage } from '../../core/routes';
import { Api } from '../../core/SharedPref';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { CodeInput } from '../../platform/code_input';
import { toaster } from '../../platform/toast';
import {
  AccountPath,
  errorText,
  INVALID_CODE_ERROR,
  readCodeAnswer,
  resendCodeFields,
  sendAccountRequest,
  verifyCodeFields,
} from './accountRequests';
import { LINK_BLUE, TITLE_RED } from './colours';
import { AlertText, showOkAlert, showOkFaceLogo } from './dialogs';
import { reportClosedScreen, useMountedRef } from './useMountedRef';
import { useSingleRequest } from './useSingleRequest';
import type { ConfirmEmailViewProps } from '../../core/routes/pageParams';
import { BlurTarget } from './blur/BlurTarget';
import { hideKeyboardAfterTap } from './hideKeyboard';
import { AccentSpinner, BackIcon, coverImage, FilledButton } from './widgets';

const CLASS_NAME = 'ConfirmEmailView';
/** Requests for a new code allowed on one screen. */
export const RESEND_LIMIT = 2;

/**
 * Sends one event to both logs. The analytics promise is left unawaited, so logging holds up
 * neither navigation nor a request.
 */
function logBoth(event: string): void {
  void FirebaseAnalyticsUtility.instance.logEvent(event, {});
  WidgetExt.logScreenEvent(CLASS_NAME, { event });
}

/** Where a new user types the six-digit code sent to the registered address. */
export function ConfirmEmailView({ userId, email, resendOnOpen }: ConfirmEmailViewProps) {
  const sizing = useSizing();
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  // Kept apart from the resend guard, so waiting for a new code doesn't block checking one that
  // has already arrived.
  const codeCheck = useSingleRequest();
  // The first drawing already shows the resend spinner when a new code is asked for on opening.
  const newCode = useSingleRequest(resendOnOpen);
  // Counts answered requests for a new code, including the one made on opening. It lives in this
  // screen's state, so a newly opened screen starts again at zero.
  const [resendCount, setResendCount] = useState(0);
  const openedOnce = useRef(false);

  // Runs inside `newCode.send`, which shows the spinner; `idle` below ends it. A bad status or a
  // failed request is already on the console, so it ends without a message to the user.
  const reSendOtp = async () => {
    const outcome = await sendAccountRequest(AccountPath.resendCode, resendCodeFields(userId), readCodeAnswer, {
      printResponse: true,
    });
    if (outcome.kind === 'answer') console.log(`Status: ${outcome.answer.success}`);
    // The user may leave during the await. From here on the code touches state and dialogs, which
    // belong to a screen that is still there.
    if (!mounted.current) return reportClosedScreen('new code');
    // Must come before the early return below, or a failed request would leave the spinner in
    // place of the buttons.
    newCode.idle();
    if (outcome.kind !== 'answer') return;
    const { success, errorMessage } = outcome.answer;
    // A refusal counts as well as a success, while a bad status or network failure doesn't. The
    // updater form matters because the call made on opening keeps the first render's
    // `resendCount`.
    setResendCount((count) => count + 1);
    if (success) {
      showOkFaceLogo(
        'A new code is sent to your email successfully. Please make sure to check your spam folder as well.',
        'code-sent-dialog',
      );
      WidgetExt.logScreenEvent(CLASS_NAME, { event: 'Resent code successfully' });
    } else if (errorMessage !== null) {
      toaster.get().show(errorMessage, 'server');
    }
  };

  // Takes the code as an argument, so the request carries what was typed at the press.
  const sendOtp = async (typed: string) => {
    const outcome = await sendAccountRequest(AccountPath.verifyCode, verifyCodeFields(userId, typed), readCodeAnswer, {
      printResponse: true,
    });
    if (outcome.kind === 'answer') {
      // Stored before the mounted check, so the result is kept even if the user has left. It isn't
      // awaited; a failed write is logged and navigation goes ahead.
      new Api().setRegisterUserStatus(outcome.answer.success).catch((error: unknown) => console.log(errorText(error)));
      console.log(`Status: ${outcome.answer.success}`);
    }
    if (!mounted.current) return reportClosedScreen('code check');
    codeCheck.idle();
    // Without a readable answer the typed code stays in the input, so the user can press "Verify"
    // again without retyping.
    if (outcome.kind !== 'answer') return;
    const { success, errorMessage } = outcome.answer;
    if (success) {
      // Resets the stack instead of pushing, so the back action can't return to a code that has
      // been used.
      resetToPage('StartScreen', {});
      WidgetExt.logScreenEvent(CLASS_NAME, { event: 'OTP verify successfully' });
      return;
    }
    // Any refusal empties the input, even when the server gave no message and nothing else is
    // shown.
    setCode('');
    // Compared with the server's exact text, so a change of wording there would send this case to
    // the plain toast below.
    if (errorMessage === INVALID_CODE_ERROR) {
      logBoth('Invalid OTP Pop Up');
      showOkFaceLogo('You seem to have entered an invalid OTP. Please Try again.', 'invalid-code-dialog');
    } else if (errorMessage !== null) {
      toaster.get().show(errorMessage, 'server');
    }
  };

  useEffect(() => {
    // The ref survives a repeated run of the effect, as React's StrictMode does in development;
    // without it the opening would be logged twice.
    if (openedOnce.current) return;
    openedOnce.current = true;
    WidgetExt.logScreenEvent(CLASS_NAME, { event: 'OTP Verification Screen' });
    // `newCode` started out busy for this case, so the send must happen here for the handler to
    // end that spinner.
    if (resendOnOpen) newCode.send(reSendOtp);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onVerify = () => {
    // Asks the guard directly because `codeCheck.busy` changes with the next drawing, and a second
    // press can come before that.
    if (codeCheck.inFlight()) return;
    logBoth('Send OTP Verification');
    // Catches an empty input and nothing more: the length isn't checked here, so "12" would pass
    // on to the server.
    if (code === '') {
      logBoth('Empty Fields Pop Up');
      showOkFaceLogo('Fields cannot be empty! Please Enter a valid OTP Code.', 'empty-code-dialog');
      return;
    }
    codeCheck.send(() => sendOtp(code));
  };

  const onResend = () => {
    if (newCode.inFlight()) return;
    logBoth('Resent code successfully');
    // With a limit of 2, a screen opened with `resendOnOpen` has a count of 1 after that answer,
    // so one press still sends and the next shows the support address. Opened without it, two
    // answered presses are possible.
    if (resendCount < RESEND_LIMIT) {
      newCode.send(reSendOtp);
      return;
    }
    showOkAlert(
      <AlertText>{`Please contact ${settings.supportEmail} to verify your account`}</AlertText>,
      'resend-limit-dialog',
    );
  };

  const onChangeEmail = () => {
    logBoth('Change Email successfully');
    // Pushed on top, so this screen stays beneath and the user can come back to it with the code
    // still typed.
    pushPage('AuthLogin', { subscriptionType: '' });
  };

  // While a new code is on its way, its spinner replaces both "Resend Now" and "Change Email";
  // "Verify" stays available.
  return (
    <BlurTarget style={styles.fill}>
      <Pressable
        style={styles.fill}
        onPress={hideKeyboardAfterTap}
        accessible={false}
        accessibilityLabel="Hide keyboard"
        testID="ConfirmEmailView"
      >
        <ImageBackground
          source={assetSource('assets/images/background.png')}
          resizeMode="cover"
          imageStyle={coverImage}
          style={{ height: sizing.screenHeight }}
        >
          <View style={{ height: 10 }} />
          <View style={styles.titleRow}>
            <BackIcon onPress={() => popRoute()} testID="code-back" />
            <Text style={styles.title}>Confirm Email!</Text>
            <View style={styles.backSpace} />
          </View>
          <View style={{ height: 10 }} />
          <Text style={styles.sentTo}>Verification Code has been Sent to</Text>
          <Text style={styles.sentTo} testID="code-email">
            {email}
          </Text>
          <View style={{ height: 10 }} />
          <View style={styles.codeBox}>
            <CodeInput value={code} onChangeText={setCode} cursorColor={TITLE_RED} testID="code-input" />
          </View>
          <View style={{ height: 15 }} />
          <View style={styles.verifyBox}>
            {codeCheck.busy ? (
              <AccentSpinner testID="code-verify-busy" />
            ) : (
              <FilledButton label="Verify" onPress={onVerify} testID="code-verify" style={styles.fillBox} />
            )}
          </View>
          <View style={{ height: 5 }} />
          <View style={styles.centred}>
            <Text style={styles.notReceived}>Not receive code yet?</Text>
            <View style={{ height: 10 }} />
            {newCode.busy ? (
              <View style={{ margin: 8 }}>
                <AccentSpinner testID="code-resend-busy" />
              </View>
            ) : (
              <View style={styles.resendRow}>
                <FilledButton
                  label=" Resend Now"
                  onPress={onResend}
                  testID="code-resend"
                  colour="#4CAF50"
                  labelStyle={styles.smallLabel}
                />
                <View style={{ width: 3 }} />
                <Text style={styles.or}> Or</Text>
                <View style={{ width: 3 }} />
                <FilledButton
                  label=" Change Email"
                  onPress={onChangeEmail}
                  testID="code-change-email"
                  colour="#2196F3"
                  labelStyle={styles.smallLabel}
                />
              </View>
            )}
          </View>
        </ImageBackground>
      </Pressable>
    </BlurTarget>
  );
}

/**
 * `verifyBox` and `fillBox` have the same 200 by 50 size, so swapping the button for its spinner
 * doesn't move the rows below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 20 },
  backSpace: { width: 30 },
  title: { color: TITLE_RED, fontSize: 24, fontWeight: '800', fontFamily: 'GilroyBold' },
  sentTo: { color: LINK_BLUE, fontSize: 20, fontWeight: '500', fontFamily: 'GilroyBold', textAlign: 'center' },
  codeBox: { marginHorizontal: 100 },
  verifyBox: { width: 200, height: 50, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  fillBox: { width: 200, height: 50 },
  centred: { alignItems: 'center' },
  notReceived: { color: '#000000', fontSize: 16 },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  or: { color: '#000000', fontSize: 16 },
  smallLabel: { fontSize: 16, fontFamily: undefined },
});
