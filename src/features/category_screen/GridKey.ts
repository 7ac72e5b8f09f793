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

  /** The state of the grid built under this key, while it is shown. */
  get currentState(): ModuleHorizontalListState | null {
    return this.state;
  }

  attach(state: ModuleHorizontalListState | null): void {
    this.state = state;
  }
}
