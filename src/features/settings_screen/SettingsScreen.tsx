/*
 * Draws an app bar over a scrolling column of buttons that come from a fixed table, where an entry
 * carries its label, its test id and its own press handler. The handlers that lead to web pages
 * pass their navigation on as a callback to openWhenOnline, while the account entry pushes its
 * route directly. The component keeps no state: it reads a size from useSizing, maps the table to
 * Pressables, and leaves through popRoute.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { popRoute, pushPage } from '../../core/routes';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { coverImage } from '../authentication/widgets';
import { openWhenOnline } from '../privacy/openWhenOnline';

const APP_BAR_COLOUR = '#F5E9DA';
const BUTTON_COLOUR = '#FF672D';
const FORGOT_PASSWORD_EVENT = 'Forgot Password Click';
/**
 * Given to openWhenOnline and to logScreenEvent as plain text, so it does not follow a rename of
 * the component.
 */
const CLASS_NAME = 'SettingsScreen';

interface SettingsButton {
  label: string;
  /**
   * Also serves as the React key of the button, so it must be unique within BUTTONS.
   */
  testID: string;
  onPress(): void;
}

/**
 * The push travels as a closure, so openWhenOnline decides when it runs. The void drops the
 * result, which makes the arrow fit the void type of onPress.
 */
const online = (open: () => void) => void openWhenOnline(CLASS_NAME, open);

/**
 * Array order is screen order. The table lives at module level, so its handlers cannot use hooks
 * or component state.
 */
const BUTTONS: readonly SettingsButton[] = [
  {
    label: 'Privacy Policy',
    testID: 'settings-privacy',
    // The address is read inside the closure, at the time of navigation and not when the module
    // loads.
    onPress: () => online(() => pushPage('WebViewScreen', { url: settings.privacyPolicyUrl })),
  },
  {
    label: 'Terms & Conditions',
    testID: 'settings-terms',
    onPress: () => online(() => pushPage('WebViewTermsAndConditionsScreen', {})),
  },
  {
    label: 'Forgot Password',
    testID: 'settings-forgot-password',
    onPress: () => {
      // Both records are made before the online step, so a tap counts even if the page does not
      // open. Nothing is awaited, so logging does not hold up the navigation.
      void FirebaseAnalyticsUtility.instance.logEvent(FORGOT_PASSWORD_EVENT, {});
      WidgetExt.logScreenEvent(CLASS_NAME, { event: FORGOT_PASSWORD_EVENT });
      online(() => pushPage('WebViewForgotPasswordScreen', {}));
    },
  },
  {
    label: 'Delete Account',
    testID: 'settings-delete-account',
    onPress: () => online(() => pushPage('WebViewDeleteScreen', {})),
  },
  // The parents' way to their account: the login screen, which leads on to the registration.
  {
    label: 'Login / Register',
    testID: 'settings-account',
    onPress: () => pushPage('LoginApp', {}),
  },
];

/** The adults' page: the site's pages and the account, behind the parental lock. */
export function SettingsScreen(_props: Record<string, never>) {
  const sizing = useSizing();
  return (
    <View style={styles.fill} testID="SettingsScreen">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => popRoute()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="settings-back"
        >
          <Image source={assetSource('assets/images/icon_back.png')} style={styles.back} resizeMode="contain" />
        </Pressable>
        <View style={[styles.logoBox, { width: sizing.sw(0.8) }]}>
          <Image source={assetSource('assets/images/logo-new.png')} style={styles.logo} resizeMode="contain" />
        </View>
      </View>
      <ImageBackground
        source={assetSource('assets/images/background.png')}
        resizeMode="cover"
        imageStyle={coverImage}
        style={styles.body}
        testID="settings-background"
      >
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: 50 }} />
          {BUTTONS.map((button) => (
            <Pressable
              key={button.testID}
              onPress={button.onPress}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              testID={button.testID}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{button.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * The body's margins let the white of fill show around the background image. Centring the column
 * keeps buttons at their own width, at least 250, instead of stretching them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    backgroundColor: APP_BAR_COLOUR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  back: { width: 30, height: 30 },
  logoBox: { alignItems: 'center' },
  logo: { width: 100, height: 100 },
  body: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 10 },
  column: { alignItems: 'center', paddingBottom: 20 },
  button: {
    backgroundColor: BUTTON_COLOUR,
    borderRadius: 5,
    minWidth: 250,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontFamily: 'GilroyBold', fontSize: 17 },
});
