/** Read access to the system clipboard, for pasting a code. */
export interface ClipboardReader {
  /** The clipboard's text; empty when it holds none or cannot be read. */
  readText(): Promise<string>;
}
