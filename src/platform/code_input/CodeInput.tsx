/*
 * Draws a code field in which the visible cells and the real input are separate elements. The
 * cells show the characters of the value prop, while an invisible TextInput holds the focus and
 * receives the typing. Typed and pasted text both pass through codeDigits and go to the parent by
 * onChangeText; the parent has to hand the new value back, or the cells stay as they were. A long
 * press may set offered, which keeps the paste dialog open until it is answered or closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { clipboardReader } from './clipboardFacility';
import { codeDigits } from './codeText';

export interface CodeInputProps {
  /**
   * Shown as given, one character per cell. Only typed and pasted text is filtered, so letters set
   * by the parent would appear, and characters beyond the last cell are not drawn.
   */
  value: string;
  /**
   * Receives the whole new text, not just the change; a paste therefore replaces what was there.
   */
  onChangeText(text: string): void;
  /** Number of cells, 6 unless given. */
  length?: number;
  /**
   * Colours both the active cell's border and the cursor bar inside it.
   */
  cursorColor?: string;
  /**
   * Names the hidden input and is also the prefix for the other IDs, such as "code-input-cells".
   */
  testID?: string;
  accessibilityLabel?: string;
}

const FADE_MS = 300;
const ACCENT = '#FF672D';

/** One cell: its digit fades in as it fills. */
function Cell({ digit, active, cursorColor }: { digit: string | undefined; active: boolean; cursorColor: string }) {
  // A cell that mounts already filled starts at 1, so a code present from the start shows without
  // a fade. The initializer keeps one animated value for the cell's life; a new one on each render
  // would lose a running fade.
  const [opacity] = useState(() => new Animated.Value(digit === undefined ? 0 : 1));
  useEffect(() => {
    if (digit === undefined) {
      // Reset at once, so that the next digit in this cell fades in from 0 again.
      opacity.setValue(0);
      return;
    }
    // When one digit replaces another directly, opacity is already at 1 or on its way there, so
    // the new digit does not fade in from 0.
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [digit, opacity]);
  return (
    <View style={[styles.cell, active && { borderColor: cursorColor }]}>
      {digit !== undefined ? (
        <Animated.Text style={[styles.digit, { opacity }]}>{digit}</Animated.Text>
      ) : (
        active && <View style={[styles.cursor, { backgroundColor: cursorColor }]} />
      )}
    </View>
  );
}

/**
 * A numeric code field drawn as a row of box cells. A tap focuses it; a long
 * press offers the clipboard's text after asking first. Typed and pasted text
 * keeps its digits only, at most one per cell.
 */
export function CodeInput({
  value,
  onChangeText,
  length = 6,
  cursorColor = '#F65A5A',
  testID = 'code-input',
  accessibilityLabel = 'Verification code',
}: CodeInputProps) {
  // Lets a tap on the cells focus the input, which is itself too small to tap.
  const input = useRef<TextInput>(null);
  // Follows the hidden input, as the cells take no text focus themselves. While focused, the
  // active cell is the first empty one: with 3 of 6 digits it is index 3. With all 6 filled, the
  // smaller of 6 and 5 keeps it on the last cell, which then has the coloured border but no
  // cursor.
  const [focused, setFocused] = useState(false);
  // Null means no dialog; a string holds the digits waiting for an answer.
  const [offered, setOffered] = useState<string | null>(null);

  const askToPaste = async () => {
    // Filtering before asking means the dialog shows exactly the text that Paste will hand over.
    const text = codeDigits(await clipboardReader.get().readText(), length);
    // A clipboard without digits ends here with no dialog and no message.
    if (text !== '') setOffered(text);
  };
  const paste = () => {
    if (offered !== null) onChangeText(offered);
    // The dialog's visibility is derived from offered, so clearing it is what closes the dialog.
    setOffered(null);
  };

  return (
    <View style={styles.root}>
      <Pressable
        style={styles.row}
        onPress={() => input.current?.focus()}
        onLongPress={() => void askToPaste()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Long press to paste a code"
        testID={`${testID}-cells`}
      >
        {Array.from({ length }, (_, index) => (
          <Cell
            key={index}
            digit={value[index]}
            active={focused && index === Math.min(value.length, length - 1)}
            cursorColor={cursorColor}
          />
        ))}
      </Pressable>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(codeDigits(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden
        style={styles.hiddenInput}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      <Modal transparent visible={offered !== null} onRequestClose={() => setOffered(null)} animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityRole="alert" testID={`${testID}-paste-dialog`}>
            <Text style={styles.title}>Paste Code</Text>
            <Text style={styles.message}>Do you want to paste this code {offered}</Text>
            <View style={styles.buttons}>
              <Pressable
                onPress={() => setOffered(null)}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                testID={`${testID}-paste-cancel`}
                style={styles.button}
              >
                <Text style={styles.buttonLabel}>Cancel</Text>
              </Pressable>
              <Pressable
                onPress={paste}
                accessibilityRole="button"
                accessibilityLabel="Paste"
                testID={`${testID}-paste-confirm`}
                style={styles.button}
              >
                <Text style={styles.buttonLabel}>Paste</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The hidden input keeps a size of 1 by 1 at opacity 0 so that it stays mounted and can take
 * focus, and its absolute position keeps it from shifting the cells. Cells have a fixed width: six
 * of them need 6 × 48 = 288, and space-between shares out whatever the row has left, so a greater
 * length needs a wider parent.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 48,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, color: '#000000' },
  cursor: { width: 2, height: 28 },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: '80%' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000', marginBottom: 10 },
  message: { fontSize: 16, color: '#000000', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonLabel: { color: ACCENT, fontSize: 16, fontWeight: '700' },
});
