/*
 * Builds the lock screen and owns its input controller for as long as it is mounted. The key pad
 * feeds the controller; the typed text comes back through useTypedText to fill the dots, while
 * verifyInput results go both to the shake animation and to followEntries, which calls unlocked on
 * a right entry. Unlocking and cancelling pass through one gate, so whichever comes first wins and
 * later ones are dropped. The screen never closes itself: the callbacks have to do that.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { assetSource } from '../core/utility/assets';
import { useSizing } from '../core/utility/sizing';
import {
  defaultInputButtonConfig,
  defaultSecretsConfig,
  type InputButtonConfig,
  isLandscape,
  type SecretsConfig,
} from './configurations';
import { InputController } from './InputController';
import { KeyPad } from './KeyPad';
import { followEntries } from './lockEntries';
import { LockThemeProvider, ScreenLockConfig, type ScreenLockTheme } from './ScreenLockConfig';
import { SecretsWithShakingAnimation } from './secrets';
import { useTypedText } from './useTypedText';

/** Standard deviation of the blur behind the content, when asked for. */
const BLUR_SIGMA = 3.5;
/**
 * Both margins are fixed and not scaled with the screen. Centring counts the margin as part of the
 * item, so in the portrait column 250 moves the heading right by 125 and 270 moves the dots by
 * 135.
 */
const HEADING_MARGIN_LEFT = 250;
const SECRETS_MARGIN_LEFT = 270;

export interface ScreenLockProps {
  /** The entry that unlocks. */
  correctString: string;
  /** Shown above the dots. */
  title: ReactNode;
  /** Length of an entry. */
  digits?: number;
  /** Whether the system back key may close the lock (handled by its route). */
  cancelAllowed?: boolean;
  /**
   * Runs at most once per mounted lock, and not at all after a cancel.
   */
  onUnlocked: () => void;
  /** Run by the key pad's cancel key. */
  onCancelled: () => void;
  /**
   * Blurs only the background picture, so it has no effect when there is none.
   */
  withBlur?: boolean;
  /** The full-screen picture behind everything; the parental gate picture by default. */
  background?: ImageSourcePropType;
  secretsConfig?: SecretsConfig;
  inputButtonConfig?: InputButtonConfig;
}

/** What the lock screen holds while it is shown. */
export interface ScreenLockState {
  inputController: InputController;
  /** True from the first unlock or cancel on: taps are ignored while the lock leaves. */
  leaving: boolean;
  unlocked: () => void;
  cancelled: () => void;
}

const BACKGROUND_PATH = 'assets/images/parental_gate_bg.jpg';

/**
 * When this yields undefined, the picture is left out and the theme's page colour shows alone.
 */
function lockBackground(): ImageSourcePropType | undefined {
  return assetSource(BACKGROUND_PATH);
}

/** Delay before a gone lock releases its controller. */
const DISPOSE_DELAY_MS = 0;

export function useScreenLockState({
  correctString,
  digits = 4,
  onUnlocked,
  onCancelled,
}: Pick<ScreenLockProps, 'correctString' | 'digits' | 'onUnlocked' | 'onCancelled'>): ScreenLockState {
  // Built once, on the first render: a later change of correctString or digits does not reach the
  // controller. The number of dots comes from correctString.length instead, so digits should equal
  // that length.
  const [inputController] = useState(() => {
    const controller = new InputController();
    controller.initialize(correctString);
    controller.digits = digits;
    return controller;
  });
  const [leaving, setLeaving] = useState(false);
  // The state only changes with the next render, so two calls before it would both still see
  // false. The ref closes the gate at once.
  const leavingRef = useRef(false);
  const actions = useRef({ onUnlocked, onCancelled });
  // Refreshed after every commit, so the latest callbacks run while unlocked and cancelled keep
  // their identity. Otherwise a parent passing new inline functions would make the effect below
  // resubscribe on each render.
  useLayoutEffect(() => {
    actions.current = { onUnlocked, onCancelled };
  });

  // The gate is closed before the action runs, so a call made from inside the action is ignored as
  // well. Nothing opens it again.
  const leaveWith = useCallback((action: () => void) => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    action();
  }, []);

  const unlocked = useCallback(() => leaveWith(() => actions.current.onUnlocked()), [leaveWith]);
  const cancelled = useCallback(() => leaveWith(() => actions.current.onCancelled()), [leaveWith]);

  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // React's Strict Mode runs the cleanup and then this effect again on the same state in
    // development. Cancelling the pending disposal keeps the controller usable after such a
    // remount.
    clearTimeout(pendingDispose.current);
    const stop = followEntries(inputController, unlocked);
    // Disposal waits for a timer task because an immediate one would destroy a controller that a
    // remount is about to reuse; after a real unmount nothing cancels the timer.
    return () => {
      stop();
      pendingDispose.current = setTimeout(() => inputController.dispose(), DISPOSE_DELAY_MS);
    };
  }, [inputController, unlocked]);

  return { inputController, leaving, unlocked, cancelled };
}

/** The lock screen: the title, the code dots and the key pad over a full-screen picture. */
export function ScreenLock(props: ScreenLockProps) {
  const {
    correctString,
    title,
    withBlur = true,
    background = lockBackground(),
    secretsConfig = defaultSecretsConfig,
    inputButtonConfig = defaultInputButtonConfig,
  } = props;
  const state = useScreenLockState(props);
  const sizing = useSizing();
  const theme = ScreenLock.makeThemeData();
  // Only a screen wider than high counts as landscape, so 1000 × 1000 gets the portrait column.
  const landscape = isLandscape(sizing);
  const typed = useTypedText(state.inputController);

  const heading = ScreenLock.buildHeadingText(title);
  const secrets = (
    <View style={{ marginLeft: SECRETS_MARGIN_LEFT }}>
      <SecretsWithShakingAnimation
        config={secretsConfig}
        input={typed}
        length={correctString.length}
        verifyStream={state.inputController.verifyInput}
      />
    </View>
  );
  const keyPad = (
    <View style={styles.keyPadBox}>
      <KeyPad
        inputController={state.inputController}
        inputButtonConfig={inputButtonConfig}
        onCancelled={state.cancelled}
      />
    </View>
  );

  // Both layouts place the same three elements. The entry is read from the controller held above
  // them, so turning the screen does not lose typed digits.
  const content = landscape ? (
    <View style={styles.landscapeRow} testID="lock-layout-landscape">
      <View style={styles.column}>
        {heading}
        {secrets}
      </View>
      {keyPad}
    </View>
  ) : (
    <View style={styles.portraitColumn} testID="lock-layout-portrait">
      {heading}
      {secrets}
      {keyPad}
    </View>
  );

  // While leaving, pointerEvents stops touches on the whole page, digit keys included; the gate in
  // the state hook covers only unlock and cancel. The picture is drawn first and so lies behind
  // the content.
  return (
    <LockThemeProvider theme={theme}>
      <View
        style={[styles.page, { backgroundColor: theme.pageBackground, pointerEvents: state.leaving ? 'none' : 'auto' }]}
        testID="screen-lock"
      >
        {background !== undefined && (
          <View style={[StyleSheet.absoluteFill, withBlur && { filter: [{ blur: BLUR_SIGMA }] }]}>
            <Image source={background} resizeMode="cover" style={styles.fill} testID="lock-background" />
          </View>
        )}
        {content}
      </View>
    </LockThemeProvider>
  );
}

ScreenLock.buildHeadingText = (title: ReactNode) => <View style={{ marginLeft: HEADING_MARGIN_LEFT }}>{title}</View>;

// Returns the same object each time, so a render of the lock does not by itself update the theme's
// consumers.
ScreenLock.makeThemeData = (): ScreenLockTheme => ScreenLockConfig.defaultThemeData;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  landscapeRow: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  column: { justifyContent: 'center', alignItems: 'center' },
  portraitColumn: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
  keyPadBox: { alignItems: 'center', justifyContent: 'center' },
});
