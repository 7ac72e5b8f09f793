/*
 * Stacks a heading, a caption in the lock theme's body style and the code itself in one centred
 * column.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ANTONIO_BOLD } from './configurations';
import { LockBodyText } from './ScreenLockConfig';

/** The parental lock's three title lines; plain sizes, not scaled with the screen. */
export function LockTitle({ code }: { code: string }) {
  // The explicit label makes a screen reader speak the caption together with the code, not the
  // bare digits.
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>Parents Only!</Text>
      <LockBodyText>Your Code is:</LockBodyText>
      <Text style={styles.code} testID="lock-code" accessibilityLabel={`Your Code is: ${code}`}>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { color: '#FFFFFF', fontSize: 17, fontFamily: ANTONIO_BOLD },
  code: { color: '#FFFFFF', fontSize: 20, fontFamily: ANTONIO_BOLD },
});
