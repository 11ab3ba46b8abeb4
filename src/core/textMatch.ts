/**
 * Bengali letters with a nukta (ড়, ঢ়, য়) reach the app both as one code point and as the base
 * letter plus the nukta sign, and vowel signs such as ো as one or two code points, depending on
 * the keyboard or the source. NFC maps all of them to one sequence, so every comparison of text
 * goes through these two functions.
 */
export function matchForm(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Whether `text` contains `query`, whatever form either was typed in; case-blind for Latin. */
export function containsText(text: string, query: string): boolean {
  return matchForm(text).includes(matchForm(query));
}
