/*
 * Draws the number pad of the lock screen and turns taps into calls on the input controller. Digit
 * keys send their configured string to addCharacter, while the last key follows the typed text and
 * either deletes or cancels. The entry itself lives in the controller, so the pad keeps no copy of
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { CancelButton, DeleteButton, InputButton } from './buttons';
import type { InputButtonConfig } from './configurations';
import type { InputController } from './InputController';
import { useTypedText } from './useTypedText';

interface KeyPadProps {
  inputController: InputController;
  inputButtonConfig: InputButtonConfig;
  onCancelled: () => void;
}

/** Rows 1 2 3, 4 5 6, 7 8 9, then "0" and the delete or cancel key. */
export function KeyPad({ inputController, inputButtonConfig, onCancelled }: KeyPadProps) {
  // The arrow keeps the call bound to the controller; the bare method would lose its this when a
  // button calls it.
  const addCharacter = (input: string) => inputController.addCharacter(input);
  return (
    <View style={styles.pad} testID="lock-key-pad">
      {[1, 2, 3].map((row) => (
        <KeyPad.generateRow key={row} row={row} config={inputButtonConfig} onPressed={addCharacter} />
      ))}
      <KeyPad.generateLastRow
        config={inputButtonConfig}
        inputController={inputController}
        onPressed={addCharacter}
        onCancelled={onCancelled}
      />
    </View>
  );
}

interface RowProps {
  config: InputButtonConfig;
  onPressed: (input: string) => void;
}

/** Row r holds the digits 3r − 2, 3r − 1 and 3r. */
KeyPad.generateRow = function GenerateRow({ row, config, onPressed }: RowProps & { row: number }) {
  // Row 2 gives 4, 5 and 6. The digit is only an index: the string found there is what gets typed,
  // so it must match the characters used in the code.
  return (
    <View style={styles.row}>
      {[3 * row - 2, 3 * row - 1, 3 * row].map((digit) => (
        <InputButton key={digit} config={config} input={config.inputStrings[digit]} onPressed={onPressed} />
      ))}
    </View>
  );
};

interface LastRowProps extends RowProps {
  inputController: InputController;
  onCancelled: () => void;
}

KeyPad.generateLastRow = function GenerateLastRow({ config, inputController, onPressed, onCancelled }: LastRowProps) {
  return (
    <View style={[styles.row, styles.centred]}>
      <InputButton config={config} input={config.inputStrings[0]} onPressed={onPressed} />
      <KeyPad.buildRightSideButton config={config} inputController={inputController} onCancelled={onCancelled} />
    </View>
  );
};

/** Delete while any digit is held, cancel otherwise. */
KeyPad.buildRightSideButton = function BuildRightSideButton({
  config,
  inputController,
  onCancelled,
}: Omit<LastRowProps, 'onPressed'>) {
  // Read in this component rather than in KeyPad, so that a change of the text need not render the
  // digit rows again.
  const typed = useTypedText(inputController);
  // A complete entry counts as typed until it is cleared, so the delete key stays during that
  // pause.
  if (typed.length > 0) {
    return <DeleteButton config={config} onPressed={() => inputController.removeCharacter()} />;
  }
  return <CancelButton config={config} onPressed={onCancelled} />;
};

const styles = StyleSheet.create({
  pad: { justifyContent: 'center' },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
});
