import { type ReactNode, useEffect, useRef } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { BlurTarget } from './blur/BlurTarget';
import { hideKeyboardAfterTap } from './hideKeyboard';
import { coverImage } from './widgets';

export interface FormFrameProps {
  /** testID of the whole screen. */
  testID: string;
  /** testID of the tap-outside area that hides the keyboard. */
  dismissTestID: string;
  /** Once a field was tapped the form stays scrolled to its lower part, also as it grows. */
  followEnd: boolean;
  /** Current keyboard height: the form scrolls down again as it changes. */
  keyboardHeight: number;
  children: ReactNode;
}

/**
 * The frame of the e-mail and password forms: a scrollable background a little
 * taller than the screen, kept clear of the keyboard; a tap outside a field hides it.
 */
export function FormFrame({ testID, dismissTestID, followEnd, keyboardHeight, children }: FormFrameProps) {
  const sizing = useSizing();
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (followEnd) scroll.current?.scrollToEnd({ animated: true });
  }, [followEnd, keyboardHeight]);

  return (
    <BlurTarget style={styles.fill}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID}
      >
        <Pressable
          style={styles.fill}
          onPress={hideKeyboardAfterTap}
          accessible={false}
          accessibilityLabel="Hide keyboard"
          testID={dismissTestID}
        >
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.grow}
            onContentSizeChange={() => {
              if (followEnd) scroll.current?.scrollToEnd({ animated: false });
            }}
          >
            <ImageBackground
              source={assetSource('assets/images/background.png')}
              resizeMode="cover"
              imageStyle={coverImage}
              style={{ minHeight: sizing.screenHeight * 1.2 }}
            >
              {children}
            </ImageBackground>
          </ScrollView>
        </Pressable>
      </KeyboardAvoidingView>
    </BlurTarget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
