/*
 * Draws the login form and carries one login from the press to the home screen. `onLogin` checks
 * the fields and hands `loginUser` to the single-request guard; `loginUser` sends the request,
 * records the status and then sorts the outcome into home screen, toast or dialog. Since the user
 * can leave or push another screen while it waits, it checks after each wait that the screen is
 * still mounted, and navigates by this screen's own route key. The links below the form work
 * independently of a running login.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { pushPage, replaceRoute } from '../../core/routes';
import { Api } from '../../core/SharedPref';
import { useSizing } from '../../core/utility/sizing';
import { Utility } from '../../core/utility/Utility';
import { toaster } from '../../platform/toast';
import { urlOpener } from '../../platform/url_opener';
import { openWhenOnline } from '../privacy/openWhenOnline';
import { AccountPath, errorText, loginFields, readLoginAnswer, sendAccountRequest } from './accountRequests';
import { ACCENT_ORANGE, LINK_BLUE } from './colours';
import { AlertText, showOkAlert } from './dialogs';
import { reportClosedScreen, useMountedRef } from './useMountedRef';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSingleRequest } from './useSingleRequest';
import { FormFrame } from './FormFrame';
import { AccentSpinner, BackIcon, EmailField, FilledButton, LinkText, PasswordField } from './widgets';

const CLASS_NAME = 'LoginApp';
/**
 * Shown at the empty field itself; the toast in `onLogin` has its own wording.
 */
const EMPTY_FIELD = 'Fields cannot be empty';
const FORGOT_PASSWORD_EVENT = 'Forgot Password Click';
export const WELCOME_VOICE = 'assets/audios/welcome-to-the-zanfi.m4a';

/**
 * Null means the field has no message.
 */
interface FieldMessages {
  email: string | null;
  password: string | null;
}

/**
 * Not awaited by the caller, so a failed opening is caught here and ends up on the console.
 */
function openPrivacyPolicy(): void {
  urlOpener
    .get()
    .open(settings.privacyPolicyUrl, 'inAppBrowser')
    .catch((error: unknown) => console.log(errorText(error)));
}

/**
 * Opens nothing when the device reports that it can't handle the address. Errors are passed on,
 * and the link's press handler logs them.
 */
async function openStoreTerms(): Promise<void> {
  const opener = urlOpener.get();
  if (await opener.canOpen(settings.storeTermsOfUseUrl)) await opener.open(settings.storeTermsOfUseUrl, 'default');
}

/**
 * Both events are logged before the connection is checked, so a click made offline is counted too.
 */
function forgotPassword(): void {
  void FirebaseAnalyticsUtility.instance.logEvent(FORGOT_PASSWORD_EVENT, {});
  WidgetExt.logScreenEvent(CLASS_NAME, { event: FORGOT_PASSWORD_EVENT });
  void openWhenOnline(CLASS_NAME, () => pushPage('WebViewForgotPasswordScreen', {}));
}

/** Sign-in with e-mail and password; a confirmed account goes on to the home screen. */
export function LoginApp(_props: Record<string, never>) {
  const sizing = useSizing();
  const keyboardHeight = useKeyboardHeight();
  const mounted = useMountedRef();
  // Taken while rendering, so that `loginUser` can name this route later, when another one may be
  // on top.
  const routeKey = useRoute().key;
  const login = useSingleRequest();
  // Joins the two fields: the e-mail field receives it as its next field, and the password field
  // attaches its input to it.
  const passwordField = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set on the first tap and not reset afterwards, so from then on `FormFrame` keeps scrolling to
  // the end as the keyboard or content changes.
  const [fieldTapped, setFieldTapped] = useState(false);
  const [messages, setMessages] = useState<FieldMessages>({ email: null, password: null });

  useEffect(() => {
    WidgetExt.logScreenEvent(CLASS_NAME, { event: 'Login Screen' });
  }, []);

  // Works on the values passed in, so typing during the request doesn't alter what was sent.
  // `sendAccountRequest` catches errors itself, so the code below deals with three outcomes and
  // needs no `try`.
  const loginUser = async (sentEmail: string, sentPassword: string) => {
    const outcome = await sendAccountRequest(AccountPath.login, loginFields(sentEmail, sentPassword), readLoginAnswer, {
      printResponse: false,
    });
    const api = new Api();
    if (outcome.kind === 'answer') {
      const { isSuccess, isVerified } = outcome.answer;
      // Stores `IsSuccess` for every readable answer, even for an unverified account or after the
      // screen has closed. The write isn't awaited; its failure is logged.
      api.setUserStatus(isSuccess).catch((error: unknown) => console.log(errorText(error)));
      console.log(`Status: ${isSuccess}`);
      console.log(`Verify Status: ${isVerified}`);
    }
    // A closed screen ends here: the status above is kept, but the token and the id are not stored
    // and nothing is shown.
    if (!mounted.current) return reportClosedScreen('login');
    // Comes before the outcomes are told apart, so each of them gives the button back, including
    // the silent one.
    login.idle();
    // Any status other than 200 lands here, a 500 as well as a 401.
    if (outcome.kind === 'status') {
      toaster.get().show('The email or the password is incorrect.', 'check');
      return;
    }
    // No connection or an unreadable answer. The error is already on the console, and the user
    // just sees the button again.
    if (outcome.kind === 'failed') return;
    const { isSuccess, isVerified, authToken, applicationUserId } = outcome.answer;
    // Both flags are needed. An unverified account gets the dialog in the last branch whatever
    // `IsSuccess` says; a verified one without success gets the toast.
    if (isSuccess && isVerified) {
      // The home screen reads what is stored, so the writes finish first.
      await Promise.all([api.setAuthTokenValue(authToken), api.setUserId(applicationUserId)]).catch((error: unknown) =>
        console.log(errorText(error)),
      );
      // Checked again because the writes were awaited and the screen may have closed in between. A
      // failed write has been logged by now and doesn't stop the navigation.
      if (!mounted.current) return reportClosedScreen('login');
      // The login screen's own route, even when another screen has been pushed over it meanwhile.
      replaceRoute(routeKey, 'StartScreen', {});
      Utility.instance.playAudio(WELCOME_VOICE);
    } else if (isVerified) {
      toaster.get().show('Error Something went wrong', 'server');
    } else {
      showOkAlert(
        <AlertText>{`Looks like you're not verified... Please Contact ${settings.supportEmail} to verify your account`}</AlertText>,
        'not-verified-dialog',
      );
    }
  };

  /** The "Login" button and the password field's done key. */
  const onLogin = () => {
    // The done key still works while the spinner has replaced the button, so the guard has to be
    // asked here and not left to the drawing.
    if (login.inFlight()) return;
    // Compares with the empty string and doesn't trim, so a single space counts as filled and
    // "ann" without an "@" is sent.
    const checked: FieldMessages = {
      email: email === '' ? EMPTY_FIELD : null,
      password: password === '' ? EMPTY_FIELD : null,
    };
    // Set on every checked press, so messages from an earlier try disappear once both fields are
    // filled.
    setMessages(checked);
    if (checked.email !== null || checked.password !== null) {
      toaster.get().show('Fields must not be empty', 'check');
      return;
    }
    // Logged when the request is about to be sent, so these events count attempts and not accepted
    // logins.
    void FirebaseAnalyticsUtility.instance.logEvent('Login user successfully', {});
    WidgetExt.logScreenEvent(CLASS_NAME, { event: 'Login Screen', extra: 'Login Button Click' });
    login.send(() => loginUser(email, password));
  };

  const tapped = () => setFieldTapped(true);

  // The spacer below the password is as high as the keyboard. It lengthens the form while the
  // keyboard is open, and `FormFrame` scrolls to the end on that change once a field has been
  // tapped.
  return (
    <FormFrame
      testID="LoginApp"
      dismissTestID="login-dismiss-keyboard"
      followEnd={fieldTapped}
      keyboardHeight={keyboardHeight}
    >
      <View style={[styles.column, { minHeight: sizing.screenHeight }]}>
        <View style={styles.headingRow}>
          <BackIcon onPress={() => pushPage('StartScreen', {})} testID="login-back" />
          <Text style={styles.heading}>Welcome Back! Enter Your Login Details Below.</Text>
        </View>
        <View style={{ height: sizing.sh(0.01) }} />
        <Text style={[styles.centred, styles.orange]}>
          {"Don't have an account?"}
          <LinkText
            label=" Register"
            onPress={() => pushPage('AuthLogin', { subscriptionType: '1' })}
            testID="login-register-link"
            style={styles.blue}
          />
        </Text>
        <Text style={styles.fieldLabel}>Email:</Text>
        <EmailField
          value={email}
          onChangeText={setEmail}
          error={messages.email}
          width={sizing.sw(0.9)}
          nextField={passwordField}
          onTapped={tapped}
          testID="login-email"
        />
        <View style={{ height: sizing.sh(0.03) }} />
        <Text style={styles.fieldLabel}>Password:</Text>
        <View style={{ height: sizing.sh(0.02) }} />
        <View style={styles.passwordRow}>
          <PasswordField
            inputRef={passwordField}
            value={password}
            onChangeText={setPassword}
            error={messages.password}
            width={sizing.sw(0.9)}
            onSubmitEditing={onLogin}
            onTapped={tapped}
            testID="login-password"
          />
        </View>
        <View style={{ height: keyboardHeight }} />
        <View style={styles.right}>
          <LinkText
            label="Forgot your password?"
            onPress={forgotPassword}
            testID="login-forgot-password"
            style={styles.orange}
          />
        </View>
        <View style={styles.centreBox}>
          {login.busy ? (
            <AccentSpinner testID="login-busy" />
          ) : (
            <FilledButton label="Login" onPress={onLogin} testID="login-submit" />
          )}
        </View>
        <View style={styles.linksRow}>
          <LinkText label="Privacy Policy" onPress={openPrivacyPolicy} testID="login-privacy" style={styles.orange} />
          <LinkText
            label="Terms of Use"
            onPress={() => void openStoreTerms().catch((error: unknown) => console.log(errorText(error)))}
            testID="login-terms-of-use"
            style={styles.orange}
          />
        </View>
      </View>
    </FormFrame>
  );
}

/**
 * `column` aligns its children to the start at their own width, so each row that needs the full
 * width sets `alignSelf: 'stretch'` itself.
 */
const styles = StyleSheet.create({
  column: { margin: 10, alignItems: 'flex-start' },
  headingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  heading: { flex: 1, textAlign: 'center', color: ACCENT_ORANGE, fontSize: 20, fontWeight: '700' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  orange: { color: ACCENT_ORANGE, fontSize: 16, fontWeight: '700', fontFamily: 'GilroyBold' },
  blue: { color: LINK_BLUE, fontSize: 16, fontWeight: '700', fontFamily: 'GilroyBold' },
  fieldLabel: { color: '#000000', fontSize: 14 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  right: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 8 },
  centreBox: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 10 },
  linksRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
