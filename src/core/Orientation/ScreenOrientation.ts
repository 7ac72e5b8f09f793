/**
 * The orientation policy a route may carry. Each value is its own text form,
 * so a policy can sit in serialisable route params as it is.
 */
export const ScreenOrientation = {
  portraitOnly: 'ScreenOrientation.portraitOnly',
  landscapeOnly: 'ScreenOrientation.landscapeOnly',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type ScreenOrientation = (typeof ScreenOrientation)[keyof typeof ScreenOrientation];

const policies: readonly unknown[] = Object.values(ScreenOrientation);

export function isScreenOrientation(value: unknown): value is ScreenOrientation {
  return policies.includes(value);
}

/** landscape-only for exactly "landscape", portrait-only for any other text. */
export function screenOrientationFor(orientationText: string | null | undefined): ScreenOrientation {
  return orientationText === 'landscape' ? ScreenOrientation.landscapeOnly : ScreenOrientation.portraitOnly;
}
