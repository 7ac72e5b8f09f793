/**
 * The app-wide handler for errors that no code handles: one console line with
 * the error's text (no stack), and the app carries on.
 */
export function reportUnhandledError(error: unknown): void {
  console.log(`error on stack... => ${errorText(error)}`);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
