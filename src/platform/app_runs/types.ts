/**
 * The runs of the app that are alive now. On a phone that is only this
 * process; in a browser every open window of the app is a run of its own,
 * and all of them share the site's storage.
 */
export interface AppRuns {
  /** Marks the run `id` (this process's) as alive for as long as it lasts. */
  claim(id: string): void;
  /** The ids of the runs alive now, this one included once claimed. */
  living(): Promise<ReadonlySet<string>>;
}
