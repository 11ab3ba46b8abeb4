const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Every Western digit replaced by the Bengali digit in its place; everything else stays. */
export function toBengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]!);
}
