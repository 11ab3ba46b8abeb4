/*
 * Checks `clockText` around the hours where the Bengali day part or AM/PM changes, one time per
 * row in both languages.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clockText';

describe('clockText', () => {
  it.each([
    [0, 5, 'রাত ১২:০৫', '12:05 AM'],
    [3, 59, 'রাত ৩:৫৯', '03:59 AM'],
    [4, 0, 'ভোর ৪:০০', '04:00 AM'],
    [5, 9, 'ভোর ৫:০৯', '05:09 AM'],
    [6, 0, 'সকাল ৬:০০', '06:00 AM'],
    [12, 0, 'দুপুর ১২:০০', '12:00 PM'],
    [15, 59, 'দুপুর ৩:৫৯', '03:59 PM'],
    [16, 10, 'বিকাল ৪:১০', '04:10 PM'],
    [18, 0, 'সন্ধ্যা ৬:০০', '06:00 PM'],
    [20, 0, 'রাত ৮:০০', '08:00 PM'],
    [23, 59, 'রাত ১১:৫৯', '11:59 PM'],
  ])('%i:%i is "%s" and "%s"', (hour, minute, bengali, english) => {
    // Hour 0 gives 0 % 12 = 0, shown as 12, and stays রাত because the first listed day part begins
    // at 4.
    expect(clockText(hour, minute, 'bn')).toBe(bengali);
    expect(clockText(hour, minute, 'en')).toBe(english);
  });
});
