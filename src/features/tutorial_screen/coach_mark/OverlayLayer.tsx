import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

let nextEntryId = 1;

/** One thing drawn above a page; built anew on every redraw of its layer. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  layer: OverlayLayerState | null = null;

  constructor(readonly builder: () => ReactElement) {}

  /** Takes the entry off its layer; nothing happens when it is not on one. */
  remove(): void {
    this.layer?.remove(this);
  }
}

/** The entries drawn above one page, topmost last. */
export class OverlayLayerState {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    entry.remove();
    entry.layer = this;
    this.entries = [...this.entries, entry];
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    entry.layer = null;
    this.entries = this.entries.filter((other) => other !== entry);
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OverlayEntry[] => this.entries;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function EntryView({ entry }: { entry: OverlayEntry }): ReactElement {
  return entry.builder();
}

/** A page with its overlay layer: the layer's entries cover the whole page, above its content. */
export function OverlayLayer({ layer, children }: { layer: OverlayLayerState; children: ReactNode }): ReactElement {
  const entries = useSyncExternalStore(layer.subscribe, layer.snapshot, layer.snapshot);
  return (
    <View style={styles.fill}>
      {children}
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <EntryView entry={entry} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
