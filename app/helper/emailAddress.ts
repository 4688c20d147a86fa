/** E-mail address check of the registration, recovery and receipt forms. */

// Local part: dot-separated runs without < > ( ) [ ] \ . , ; : blanks @ ", or any quoted text.
// Domain: a bracketed IPv4 address, or labels of letters, digits and hyphens and a final name of
// at least two letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})$/;

/** True when the value, in lower case, is an e-mail address. */
export function isEmail(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}
