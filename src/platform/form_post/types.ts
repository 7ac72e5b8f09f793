/** One form field: its name and its text value. */
export type FormField = readonly [name: string, value: string];

/** The answer to a form POST: its status, and its body when asked for. */
export interface FormAnswer {
  status: number;
  /**
   * The body as text, in the character set the answer names (Latin-1 when none
   * or unknown). Fails when the body has not ended within the request's time limit.
   */
  text(): Promise<string>;
}

export interface FormPoster {
  /**
   * Sends the fields form-encoded (UTF-8) in one POST; fails on a network
   * error or when no answer comes within the time limit, which runs on while
   * the body is read.
   */
  post(url: string, fields: readonly FormField[]): Promise<FormAnswer>;
}
