/*
 * Draws the home screen's header in a main-menu form (greeting, settings button, logo) or a
 * sub-view form (back image, title). Whether `onBack` is a function selects the title and hides or
 * shows the settings group, while the back image depends on its own path. A tap on the settings
 * button does not navigate directly: it plays a spoken request and opens the lock, and the
 * settings screen is pushed from the lock's callback.
 */
import { useEffect } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { pushPage } from '../../core/routes';
import { SharedPreferencesHelper } from '../../core/SharedPref';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { Utility } from '../../core/utility/Utility';
import { NetworkImage } from '../../platform/network_image';
import { showLock } from '../../screen_lock';

/**
 * The two back props are read separately: the image path decides whether the back button is drawn,
 * `onBack` decides everything else about the form. Passing both or neither keeps the two in step.
 */
export interface HeadProps {
  /** Address of the logo (content base URL + the common logo). */
  logoUrl: string;
  /** Relative path of the back image; given only in a sub-view. */
  navigationBackButton?: string | null;
  /** The home screen's back action; without it the header takes its main-menu form. */
  onBack?: (() => void) | null;
  /**
   * Matters only together with `onBack`, and wins over `isActivities` when both are true.
   */
  isWorksheets: boolean;
  /**
   * With this and `isWorksheets` both false, a sub-view is titled "Let's Practice".
   */
  isActivities: boolean;
}

/**
 * Serves both as the analytics event name and as the extra text of the screen event;
 * StartScreen.test.tsx compares the literal text, so a change here must be made there too.
 */
const SETTINGS_EVENT = 'Settings Clicked, User redirected to Settings screen';
const TITLE_COLOUR = '#FF6600';

/**
 * The order of the checks is the rule: (false, true, false) still gives 'Welcome!', and (true,
 * true, true) gives 'Printable Worksheets'.
 */
export function headTitle(hasBack: boolean, isWorksheets: boolean, isActivities: boolean): string {
  if (!hasBack) return 'Welcome!';
  if (isWorksheets) return 'Printable Worksheets';
  if (isActivities) return 'Activities';
  return "Let's Practice";
}

/** The settings button's tap: ask for a parent, then the parental lock, then the settings screen. */
export function openSettingsBehindLock(): Promise<void> {
  // Playback is started without being awaited, so the lock comes up while the request is being
  // spoken.
  Utility.instance.playAudio('assets/audios/please_ask_your_parents_for_help.m4a');
  // Logging and navigation sit inside the callback, so a tap that never gets through the lock
  // neither counts as a settings visit nor pushes the screen.
  return showLock(() => {
    void FirebaseAnalyticsUtility.instance.logEvent(SETTINGS_EVENT, {});
    WidgetExt.logScreenEvent('Head', { event: 'Settings Button Clicked', extra: SETTINGS_EVENT });
    pushPage('SettingsScreen', {});
  });
}

/** The part of the screen that the keyboard covers (the web has no such metrics). */
function printViewInsets() {
  // React Native gives no metrics while the keyboard is hidden, and the printed bottom inset is
  // then 0.
  const keyboard = typeof Keyboard.metrics === 'function' ? Keyboard.metrics() : undefined;
  console.log(`View insets: left 0, top 0, right 0, bottom ${keyboard?.height ?? 0}`);
}

/** The home screen's header: greeting, settings button and logo, or back image and the sub-view's title. */
export function Head({ logoUrl, navigationBackButton, onBack, isWorksheets, isActivities }: HeadProps) {
  const sizing = useSizing();
  // Null and undefined both count as no back action.
  const inSubView = typeof onBack === 'function';

  // The empty dependency list makes this a one-time print on mounting; the status is only logged
  // and does not affect what is drawn.
  useEffect(() => {
    void new SharedPreferencesHelper().isUserStatus().then((status) => console.log(`User Status Flag: ${status}`));
  }, []);
  // Without a dependency list this runs after each render of the header. The keyboard opening does
  // not trigger it by itself.
  useEffect(printViewInsets);

  const title = headTitle(inSubView, isWorksheets, isActivities);
  return (
    <View style={styles.row} testID="head">
      <View style={styles.group}>
        {typeof navigationBackButton === 'string' && (
          <Pressable
            testID="head-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => onBack?.()}
            style={styles.back}
          >
            <NetworkImage
              testID="head-back-image"
              uri={settings.contentBaseUrl + navigationBackButton}
              width={sizing.sw(0.05)}
              height={sizing.sh(0.12)}
              fit="contain"
              errorFallback={<Image source={assetSource('assets/images/icon_back.png')} style={styles.backFallback} />}
            />
          </Pressable>
        )}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { marginLeft: inSubView ? 20 : 0 }]}
          testID="head-title"
        >
          {title}
        </Text>
      </View>
      {!inSubView && (
        <View style={styles.group}>
          <Pressable
            testID="head-settings"
            accessibilityRole="button"
            accessibilityLabel="Settings"
            android_ripple={{ borderless: false }}
            onPress={() => void openSettingsBehindLock()}
            style={({ pressed }) => [{ width: sizing.sw(0.14), height: sizing.sh(0.07) }, pressed && styles.pressed]}
          >
            <Image source={assetSource('assets/images/settings_button.png')} resizeMode="contain" style={styles.fill} />
          </Pressable>
          <NetworkImage testID="head-logo" uri={logoUrl} width={sizing.sw(0.1)} height={sizing.sh(0.1)} fit="fill" />
        </View>
      )}
    </View>
  );
}

/**
 * The groups and the title may shrink, which lets a long title end in an ellipsis on its one line
 * instead of pushing the settings button and logo out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { marginLeft: 20, marginTop: 10, marginRight: 10, marginBottom: 10 },
  backFallback: { width: 40, height: 40 },
  title: { color: TITLE_COLOUR, fontSize: 20, fontWeight: '700', fontFamily: 'Nunito', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  fill: { width: '100%', height: '100%' },
});
