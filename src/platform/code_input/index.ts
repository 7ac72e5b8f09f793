export type { ClipboardReader } from './types';
export { clipboardReader } from './clipboardFacility';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { codeDigits } from './codeText';
