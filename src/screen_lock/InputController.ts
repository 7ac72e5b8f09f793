import { BroadcastStream, ObservableValue } from './observable';

/**
 * The typed entry of one lock screen: holds the digits typed so far and tells,
 * for every complete entry, whether it matches the code.
 */
export class InputController {
  /** Length of an entry. */
  digits = 4;
  /** The entry that unlocks. */
  correctString = '';
  /** The typed digits joined together; the dots and the right-hand key follow it. */
  readonly typedText = new ObservableValue<string>('');
  /** One event per complete entry: true for the right code, false otherwise. */
  verifyInput = new BroadcastStream<boolean>();

  private typed: string[] = [];
  private disposed = false;

  initialize(correctString: string): void {
    this.typed = [];
    this.typedText.value = '';
    this.digits = 4;
    this.correctString = correctString;
    this.verifyInput.close();
    this.verifyInput = new BroadcastStream<boolean>();
  }

  /**
   * Appends a digit. One more digit than an entry holds is accepted, so a tap in
   * the pause after a complete entry is not lost; anything beyond is ignored.
   */
  addCharacter(character: string): void {
    if (this.disposed || this.typed.length >= this.digits + 1) return;
    this.typed.push(character);
    this.publish();
    if (this.typed.length === this.digits) this.verify();
  }

  removeCharacter(): void {
    if (this.disposed || this.typed.length === 0) return;
    this.typed.pop();
    this.publish();
  }

  clear(): void {
    if (this.disposed || this.typed.length === 0) return;
    this.typed = [];
    this.publish();
  }

  verify(): void {
    this.verifyInput.add(this.typed.join('') === this.correctString);
  }

  dispose(): void {
    this.disposed = true;
    this.typedText.release();
    this.verifyInput.close();
  }

  private publish(): void {
    this.typedText.value = this.typed.join('');
  }
}
