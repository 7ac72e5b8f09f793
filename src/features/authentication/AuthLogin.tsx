/*
 * Shows the sign-up form and carries a registration from the tap on the button to the next page. A
 * tap checks the terms box, then the two fields, then asks the user to confirm the address, and
 * "Yes" sends the request. The answer picks the way on: the code screen for a new or still
 * unverified account, an offer to log in for another refusal. The request guard switches between
 * the button and a spinner. The flow waits on dialogs and the server and can outlive the screen,
 * so the mounted flag is read before it navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { pushPage } from '../../core/routes';
import { reportUnhandledError } from '../../core/utility/errorReporting';
import { useSizing } from '../../core/utility/sizing';
import { toaster } from '../../platform/toast';
import {
  AccountPath,
  NOT_VERIFIED_ERROR,
  readRegisterAnswer,
  registerFields,
  sendAccountRequest,
} from './accountRequests';
import { ACCENT_ORANGE, LINK_BLUE, TITLE_RED } from './colours';
import { showAlertDialog, showFaceLogoDialog } from './dialogs';
import { validateEmailRegex } from './emailPattern';
import type { AuthLoginProps } from '../../core/routes/pageParams';
import { reportClosedScreen, useMountedRef } from './useMountedRef';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSingleRequest } from './useSingleRequest';
import { FormFrame } from './FormFrame';
import { AccentSpinner, BackIcon, EmailField, FilledButton, LinkText, PasswordField } from './widgets';

const CLASS_NAME = 'AuthLogin';
const EMPTY_FIELD = 'Fields cannot be empty';
/**
 * Goes to both analytics calls in offerLogin, so the event and the screen entry carry the same
 * name.
 */
const EXISTING_ACCOUNT_EVENT = 'Existing Account found Pop Up';

/**
 * The message under each field, with null for no message. Both are replaced together, so a
 * corrected field loses its message on the next attempt that reaches the field checks, not while
 * the user types.
 */
interface FieldMessages {
  email: string | null;
  password: string | null;
}

/** The confirm-e-mail dialog's message. */
function ConfirmEmailText({ email }: { email: string }) {
  // One template string keeps the question and the address in a single text child, which lets a
  // test find the whole message by its exact text, including the space after the line break.
  return <Text style={styles.confirmText}>{`Are you sure you have entered the correct email? \n ${email}`}</Text>;
}

/**
 * Resolves once the dialog is answered. "Login" pushes the login page over the form; with another
 * result nothing happens, and the form stays as it was with its texts kept, ready for a different
 * address.
 */
async function offerLogin(): Promise<void> {
  void FirebaseAnalyticsUtility.instance.logEvent(EXISTING_ACCOUNT_EVENT, {});
  WidgetExt.logScreenEvent(CLASS_NAME, { event: EXISTING_ACCOUNT_EVENT });
  const choice = await showFaceLogoDialog({
    message: 'An existing account is found over this email, please login',
    messageSize: 150,
    buttons: [
      { label: 'Login', value: 'login' as const, testID: 'existing-account-login' },
      { label: 'Change Email', value: 'change' as const, testID: 'existing-account-change' },
    ],
    testID: 'existing-account-dialog',
  });
  if (choice === 'login') pushPage('LoginApp', {});
}

/** Account creation with e-mail and password, confirmed by a code sent by e-mail. */
export function AuthLogin({ subscriptionType }: AuthLoginProps) {
  const sizing = useSizing();
  const keyboardHeight = useKeyboardHeight();
  const mounted = useMountedRef();
  const passwordField = useRef<TextInput>(null);
  // Kept in a ref because nothing on the form displays it, so a new id needs no render.
  const userId = useRef<number | null>(null);
  const registration = useSingleRequest();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [termsChecked, setTermsChecked] = useState(true);
  // Goes from false to true at the first tap on either field and is not set back while the screen
  // lives. FormFrame receives it as followEnd.
  const [fieldTapped, setFieldTapped] = useState(false);
  const [messages, setMessages] = useState<FieldMessages>({ email: null, password: null });

  useEffect(() => {
    WidgetExt.logScreenEvent(CLASS_NAME, { event: 'Registration Screen' });
  }, []);
  useEffect(() => {
    console.log(`keyboard height: ${keyboardHeight}`);
  });

  // Takes the texts as arguments, so the address handed to the code screen is the one that was
  // sent, even if the field has changed since. Each path past the mounted check first frees the
  // button and then decides where to go.
  const signUp = async (sentEmail: string, sentPassword: string) => {
    const outcome = await sendAccountRequest(
      AccountPath.register,
      registerFields(sentEmail, sentPassword, subscriptionType, Platform.OS),
      readRegisterAnswer,
      { printResponse: true },
    );
    if (outcome.kind === 'answer') {
      userId.current = outcome.answer.userId;
      console.log(`Status: ${outcome.answer.success}`);
    }
    // Must come before the state change and the navigation below: an answer for a closed form
    // would otherwise push a page over whatever the user is looking at now. A form merely covered
    // by another page is still mounted and carries on.
    if (!mounted.current) return reportClosedScreen('registration');
    // A refusal by status, a network error or an unreadable answer: the button comes back for another try.
    registration.idle();
    if (outcome.kind !== 'answer') return;
    const { success, errorMessage } = outcome.answer;
    // An unverified account comes back as a refusal but needs the same code screen as a new one.
    // With success true, resendOnOpen is false, as registration has led to a code already; with
    // the not-verified text it is true, and the code screen requests a fresh one.
    if (success || errorMessage === NOT_VERIFIED_ERROR) {
      pushPage('ConfirmEmailView', { userId: userId.current, email: sentEmail, resendOnOpen: !success });
    } else {
      // Not awaited, so signUp ends while the dialog is still open; the catch is there because no
      // caller would see a failure.
      offerLogin().catch(reportUnhandledError);
    }
  };

  // The texts come from the render in which the button was tapped, so the values that passed the
  // checks are the ones shown in the dialog and sent. "No" sends nothing and leaves the fields
  // untouched.
  const confirmEmail = async () => {
    const choice = await showAlertDialog({
      message: <ConfirmEmailText email={email} />,
      buttons: [
        { label: 'Yes', value: 'yes' as const, testID: 'confirm-email-yes' },
        { label: 'No', value: 'no' as const, testID: 'confirm-email-no' },
      ],
      testID: 'confirm-email-dialog',
    });
    if (choice === 'yes') registration.send(() => signUp(email, password));
  };

  // The order of the checks decides what the user sees. A tap during a running request does
  // nothing at all. A cleared terms box gives its toast and returns, leaving earlier field
  // messages in place. Only then are the fields checked.
  const onSignUp = () => {
    if (registration.inFlight()) return;
    if (!termsChecked) {
      toaster.get().show('Kindly check terms and condition', 'check');
      return;
    }
    // An empty address also fails the pattern, so it gets the "valid email" message here and the
    // "must not be empty" toast below. The password is tested for emptiness alone.
    const checked: FieldMessages = { email: validateEmailRegex(email), password: password === '' ? EMPTY_FIELD : null };
    setMessages(checked);
    if (checked.email === null && checked.password === null) {
      void FirebaseAnalyticsUtility.instance.logEvent('User signup successfully', {});
      WidgetExt.logScreenEvent(CLASS_NAME, { event: 'Registration Screen', extra: 'Register Button Click' });
      confirmEmail().catch(reportUnhandledError);
    } else if (email === '') {
      toaster.get().show('Email must not be empty', 'check');
    } else if (password === '') {
      toaster.get().show('Password must not be empty', 'check');
    }
  };

  const tapped = () => setFieldTapped(true);

  return (
    <FormFrame
      testID="AuthLogin"
      dismissTestID="register-dismiss-keyboard"
      followEnd={fieldTapped}
      keyboardHeight={keyboardHeight}
    >
      <View style={styles.form}>
        <View style={styles.row}>
          <BackIcon onPress={() => pushPage('StartScreen', {})} testID="register-back" />
        </View>
        <View style={{ height: sizing.sh(0.01) }} />
        <Text style={[styles.centred, styles.orange]}>
          Already have an account?
          <LinkText
            label=" Login"
            onPress={() => pushPage('LoginApp', {})}
            testID="register-login-link"
            style={styles.blue}
          />
        </Text>
        <View style={{ height: sizing.sh(0.15) }} />
        <View style={styles.fieldRow}>
          <Text style={styles.fieldLabel}>Email:</Text>
          <EmailField
            value={email}
            onChangeText={setEmail}
            error={messages.email}
            width={sizing.sw(0.5)}
            height={sizing.sh(0.1)}
            nextField={passwordField}
            onTapped={tapped}
            testID="register-email"
          />
        </View>
        <View style={{ height: sizing.sh(0.03) }} />
        <View style={styles.fieldRow}>
          <Text style={styles.fieldLabel}>Password:</Text>
          <PasswordField
            inputRef={passwordField}
            value={password}
            onChangeText={setPassword}
            error={messages.password}
            width={sizing.sw(0.5)}
            onTapped={tapped}
            testID="register-password"
          />
        </View>
        <View style={{ height: keyboardHeight }} />
        <View style={{ height: sizing.sh(0.1) }} />
        <View style={styles.centreBox}>
          {registration.busy ? (
            <AccentSpinner testID="register-busy" />
          ) : (
            <FilledButton label="Sign Up for FREE" onPress={onSignUp} testID="register-sign-up" />
          )}
        </View>
        <View style={styles.termsRow}>
          <Pressable
            onPress={() => setTermsChecked((checked) => !checked)}
            accessibilityRole="checkbox"
            accessibilityLabel="I agree to the Terms & Conditions"
            accessibilityState={{ checked: termsChecked }}
            testID="register-terms-box"
            style={[styles.box, termsChecked && styles.boxTicked]}
          >
            {termsChecked && <Text style={styles.tick}>✓</Text>}
          </Pressable>
          <Text style={styles.agree}>
            I agree to
            <LinkText
              label=" Terms & Conditions"
              onPress={() => pushPage('WebViewScreen', { url: settings.termsUrl })}
              testID="register-terms-link"
              style={styles.termsLink}
            />
          </Text>
        </View>
      </View>
    </FormFrame>
  );
}

/**
 * ConfirmEmailText above uses these styles before this line, which works because it reads them
 * when it renders, after the module has loaded. The font family names must match keys of appFonts,
 * under which the fonts are loaded.
 */
const styles = StyleSheet.create({
  form: { margin: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  orange: { color: ACCENT_ORANGE, fontSize: 16, fontWeight: '700', fontFamily: 'GilroyBold' },
  blue: { color: LINK_BLUE, fontSize: 16, fontWeight: '700', fontFamily: 'GilroyBold' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fieldLabel: { color: '#000000', fontSize: 14, marginRight: 12 },
  centreBox: { alignItems: 'center' },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: TITLE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxTicked: { backgroundColor: TITLE_RED },
  tick: { color: '#F9F9FF', fontSize: 14, fontWeight: '700' },
  agree: { color: '#000000', fontSize: 16, fontFamily: 'GilroyBold' },
  termsLink: { color: LINK_BLUE, fontSize: 16, fontWeight: '500', fontFamily: 'GilroyBold' },
  confirmText: {
    color: ACCENT_ORANGE,
    fontSize: 16,
    fontWeight: '700',
    fontFamily: 'GilroyBold',
    textAlign: 'center',
  },
});
