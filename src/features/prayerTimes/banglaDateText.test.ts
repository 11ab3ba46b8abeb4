/*
 * Pins the Bengali wording of single dates and of spans, including the turn of the Bangla year on
 * 14 April 2027.
 */
import { describe, expect, it } from 'vitest';
import { banglaDateText, banglaSpan } from './banglaDateText';

describe('the Bangla date in Bengali', () => {
  it.each([
    [{ year: 2026, month: 12, day: 19 }, '৪ পৌষ ১৪৩৩'],
    [{ year: 2027, month: 4, day: 14 }, '১ বৈশাখ ১৪৩৪'],
  ])('%j reads %s', (day, text) => {
    expect(banglaDateText(day)).toBe(text);
  });

  // One case for each outcome: two months sharing a year, two years, and a single month.
  it.each([
    [{ year: 2026, month: 12, day: 1 }, { year: 2026, month: 12, day: 31 }, 'অগ্রহায়ণ – পৌষ ১৪৩৩'],
    [{ year: 2027, month: 4, day: 1 }, { year: 2027, month: 4, day: 30 }, 'চৈত্র ১৪৩৩ – বৈশাখ ১৪৩৪'],
    [{ year: 2026, month: 12, day: 16 }, { year: 2026, month: 12, day: 20 }, 'পৌষ ১৪৩৩'],
  ])('from %j to %j spans %s', (first, last, text) => {
    expect(banglaSpan(first, last)).toBe(text);
  });
});
