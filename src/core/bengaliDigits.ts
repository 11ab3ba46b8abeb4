const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Every Western digit replaced by the Bengali digit in its place; everything else stays. */
export function toBengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]!);
}

/** Every Bengali digit replaced by the Western one, for reading what a person typed. */
export function fromBengaliDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(BENGALI_DIGITS.indexOf(digit)));
}
