/** What a tile's progress ring shows for the latest value of its map entry. */
export type RingView =
  | { kind: 'none' }
  /** The transfer's total size is unknown: a spinning ring without a figure. */
  | { kind: 'indeterminate' }
  | { kind: 'value'; fraction: number; label: string };

export function ringView(value: number | undefined): RingView {
  if (value === undefined) return { kind: 'none' };
  if (Number.isNaN(value) || value < 0) return { kind: 'indeterminate' };
  if (value >= 100) return { kind: 'none' };
  return { kind: 'value', fraction: value / 100, label: `${value.toFixed(1)}%` };
}
