// \w is ASCII here: letters, digits and "_".
const EMAIL_PATTERN = /^[\w\-.]+@([\w\-$#+]+\.)+[\w-]{2,4}$/;

/** The registration e-mail check: a message when the text is empty or not an address, else null. */
export function validateEmailRegex(text: string): string | null {
  return text === '' || !EMAIL_PATTERN.test(text) ? 'Enter a valid email address' : null;
}
