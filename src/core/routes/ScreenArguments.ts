/** A map of extra route values with text keys. */
export type RouteValueMap = Readonly<Record<string, unknown>>;

/** The named values of `ScreenArguments`; each defaults to none. */
export interface ScreenArgumentsOptions {
  /** Orientation text of the content to open ("landscape" or "portrait"). */
  message?: string | null;
  categoryIndex?: number | null;
  subActivityIndex?: number | null;
  thirdData?: RouteValueMap | null;
  fourthData?: RouteValueMap | null;
  fifthData?: RouteValueMap | null;
  sixData?: RouteValueMap | null;
}

/** The argument record of every named route; immutable once built. */
export class ScreenArguments {
  readonly message: string | null;
  readonly data: unknown;
  readonly content: unknown;
  readonly activityIndex: number;
  readonly categoryIndex: number | null;
  readonly subActivityIndex: number | null;
  readonly thirdData: RouteValueMap | null;
  readonly fourthData: RouteValueMap | null;
  readonly fifthData: RouteValueMap | null;
  readonly sixData: RouteValueMap | null;

  constructor(activityIndex: number, data: unknown, content: unknown, options: ScreenArgumentsOptions = {}) {
    this.message = options.message ?? null;
    this.data = data ?? null;
    this.content = content ?? null;
    this.activityIndex = activityIndex;
    this.categoryIndex = options.categoryIndex ?? null;
    this.subActivityIndex = options.subActivityIndex ?? null;
    this.thirdData = options.thirdData ?? null;
    this.fourthData = options.fourthData ?? null;
    this.fifthData = options.fifthData ?? null;
    this.sixData = options.sixData ?? null;
    Object.freeze(this);
  }
}
