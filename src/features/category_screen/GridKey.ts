import type { ModuleHorizontalListState } from './ModuleHorizontalListState';

let nextGridKeyId = 0;

/** A handle to the module grid's state; a new key starts the grid over with a fresh state. */
export class GridKey {
  readonly id: number;
  private state: ModuleHorizontalListState | null = null;

  constructor() {
    nextGridKeyId += 1;
    this.id = nextGridKeyId;
  }

  private next: GridKey | null = null;

  /**
   * The key now in use: this one, or the one that replaced it when the
   * screen was built again (and so on).
   */
  get latest(): GridKey {
    let key: GridKey = this;
    while (key.next) key = key.next;
    return key;
  }

  /** Notes the key that takes this one's place. */
  replacedBy(key: GridKey): void {
    if (key !== this) this.next = key;
  }

  /** The state of the grid built under this key, while it is shown. */
  get currentState(): ModuleHorizontalListState | null {
    return this.state;
  }

  attach(state: ModuleHorizontalListState | null): void {
    this.state = state;
  }
}
