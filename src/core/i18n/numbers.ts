import type { Locale } from './locale';

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Western digits written in the language's own; everything else stays. */
export function localDigits(text: string, locale: Locale): string {
  if (locale === 'en') return text;
  return text.replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]!);
}

/** Bengali digits read as Western ones, for what a person typed in either. */
export function westernDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(BENGALI_DIGITS.indexOf(digit)));
}

/** A whole number grouped as each language groups it (Bengali by lakh: ১২,৩৪,৫৬৭), in its digits. */
export function numberText(value: number, locale: Locale): string {
  return localDigits(Math.round(value).toLocaleString(locale === 'bn' ? 'en-IN' : 'en-US'), locale);
}
