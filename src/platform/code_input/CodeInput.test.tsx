/*
 * Checks which typed characters the code field keeps, and that a long press pastes only after
 * confirmation. Field holds the value as a parent would, while a mock function records each
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { clipboardReader } from './clipboardFacility';
import { CodeInput } from './CodeInput';
import { createMemoryClipboard } from './memory';

function Field({ onChange }: { onChange(text: string): void }) {
  const [value, setValue] = useState('');
  return (
    <CodeInput
      value={value}
      onChangeText={(text) => {
        onChange(text);
        // CodeInput does not store its value, so without this the pasted code would not come back
        // to it and the final value check would fail.
        setValue(text);
      }}
    />
  );
}

async function longPressWith(clipboard: string) {
  clipboardReader.install(createMemoryClipboard(clipboard));
  const onChange = jest.fn();
  render(<Field onChange={onChange} />);
  // The async act lets the clipboard read settle, so the dialog has opened, or has stayed closed,
  // before the caller looks.
  await act(async () => {
    fireEvent(screen.getByTestId('code-input-cells'), 'longPress');
  });
  return onChange;
}

describe('the code input', () => {
  it.each([
    ['digits only', '12ab34', '1234'],
    ['at most six', '123456789', '123456'],
    ['nothing but letters', 'abc', ''],
  ])('keeps %s of typed text', (_case, typed, kept) => {
    const onChange = jest.fn();
    render(<Field onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('code-input'), typed);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it('pastes the clipboard only after its own confirmation', async () => {
    // Letters, colon and spaces drop out, leaving 987654 both in the question and in the value.
    const onChange = await longPressWith('Your code: 987 654');
    expect(screen.getByText('Do you want to paste this code 987654')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('code-input-paste-confirm'));
    // Let the cells fade in.
    await act(() => new Promise<void>((done) => setTimeout(done, 350)));
    expect(onChange).toHaveBeenCalledWith('987654');
    expect(screen.getByTestId('code-input').props.value).toBe('987654');
  });

  it.each([
    ['cancelled', '123456', true],
    ['with no digits on the clipboard', 'hello', false],
  ])('pastes nothing when %s', async (_case, clipboard, asks) => {
    const onChange = await longPressWith(clipboard);
    // With no digits to offer, no dialog opens, so that row has no Cancel button to press.
    expect(screen.queryByTestId('code-input-paste-dialog') !== null).toBe(asks);
    if (asks) fireEvent.press(screen.getByTestId('code-input-paste-cancel'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
