/*
 * Tests the chain from a raw compass heading to the words on the screen: declination, smoothing,
 * the turn to make and the texts. Most cases sit where angles go wrong, namely the jump from 360
 * to 0 at north, the half turn and the edges of a sector or tolerance. Each piece is called
 * directly with plain numbers, so no sensor or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { compassPointName } from './compassPoints';
import { HeadingSmoother } from './HeadingSmoother';
import { magneticDeclination } from './magneticDeclination';
import { qiblaGuidance } from './qiblaGuidance';
import { degreesText, qiblaTexts } from './qiblaTexts';

describe('magneticDeclination', () => {
  it('is about -0.35° in Dhaka now, by the World Magnetic Model', () => {
    // The date is fixed because the magnetic field drifts over the years. A precision of 1 accepts
    // anything within 0.05° of the value.
    expect(magneticDeclination(23.8103, 90.4125, new Date('2026-12-20T00:00:00Z'))).toBeCloseTo(
      -0.35,
      1,
    );
  });

  // East counts as positive, so a swapped sign would fail both checks.
  it('is large and of the right sign where magnetic north is far off true north', () => {
    // Eastern Canada lies well west of the agonic line; New Zealand well east of it.
    expect(magneticDeclination(45.5, -73.6, new Date('2026-06-01'))).toBeLessThan(-10);
    expect(magneticDeclination(-41.3, 174.8, new Date('2026-06-01'))).toBeGreaterThan(15);
  });
});

describe('HeadingSmoother', () => {
  it.each([
    ['across north clockwise', 350, 10],
    ['across north counter-clockwise', 10, 350],
    ['a half turn the short way', 0, 170],
  ])('turns the short way %s and settles on the reading', (_case, from, to) => {
    const smoother = new HeadingSmoother();
    smoother.step(from);
    // Adding 540 before the remainder and taking off 180 gives the signed short way round: from
    // 350 to 10 is (-340 + 540) % 360 - 180 = 20, and from 10 to 350 is -20.
    const gap = Math.abs(((to - from + 540) % 360) - 180);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) seen.push(smoother.step(to));
    for (const value of seen) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(360);
      // Never further from the start than the reading itself: no swing round the long way.
      const fromStart = Math.abs(((value - from + 540) % 360) - 180);
      expect(fromStart).toBeLessThanOrEqual(gap + 1e-9);
    }
    // Exact equality is meant: within 60 steps the value must land on the reading itself, not
    // merely creep towards it.
    expect(seen.at(-1)).toBe(to);
    // Smoothed, not jumped: the first step goes only part of the way.
    expect(Math.abs(((seen[0]! - from + 540) % 360) - 180)).toBeLessThan(gap / 2);
  });

  // A plain average of 359 and 1 would be 180, pointing due south; the smoothed value must stay
  // within 2° of north.
  it('holds steady readings either side of north near north', () => {
    const smoother = new HeadingSmoother();
    smoother.step(359);
    for (let i = 0; i < 20; i++) {
      const value = smoother.step(i % 2 ? 359 : 1);
      expect(value < 2 || value > 358).toBe(true);
    }
  });
});

describe('qiblaGuidance', () => {
  // Each row is bearing, heading, turn, aligned. The tolerance includes its edge, so 3° off is
  // aligned and 3.1° is not. A bearing of 5 with a heading of 355 is a turn of 10, not -350, and
  // an exact half turn comes out as +180, never -180.
  it.each([
    [277.57, 277.57, 0, true],
    [277.57, 280.57, -3, true],
    [277.57, 274.47, 3.1, false],
    [277.57, 187.57, 90, false],
    [277.57, 7.57, -90, false],
    [5, 355, 10, false],
    [355, 5, -10, false],
    [90, 270, 180, false],
  ])('bearing %d, heading %d: turn %d', (bearing, heading, turn, aligned) => {
    const guidance = qiblaGuidance(bearing, heading);
    expect(guidance.turnDeg).toBeCloseTo(turn, 6);
    expect(guidance.aligned).toBe(aligned);
  });
});

describe('Qibla texts', () => {
  // Sectors change at 11.25°, so 11.2 is still north and 11.3 is not. The rows for 350 and -45
  // cover wrapping past the last point and a negative bearing.
  it.each([
    [0, 'উত্তর'],
    [11.2, 'উত্তর'],
    [11.3, 'উত্তর-উত্তর-পূর্ব'],
    [90, 'পূর্ব'],
    [202.5, 'দক্ষিণ-দক্ষিণ-পশ্চিম'],
    [277.57, 'পশ্চিম'],
    [292.5, 'পশ্চিম-উত্তর-পশ্চিম'],
    [350, 'উত্তর'],
    [-45, 'উত্তর-পশ্চিম'],
  ])('%d° is nearest %s', (bearing, name) => {
    expect(compassPointName(bearing, 'bn')).toBe(name);
  });

  it('writes bearings, distances and turns in Bengali', () => {
    const texts = qiblaTexts.bn;
    expect(texts.bearingInWords(277.5672)).toBe(
      'প্রকৃত উত্তর থেকে ঘড়ির কাঁটার দিকে ২৭৭.৫৭°, প্রায় পশ্চিম দিকে',
    );
    expect(texts.distance(5171.96)).toBe('কাবা শরীফ পর্যন্ত দূরত্ব ৫,১৭২ কি.মি.');
    expect(texts.distance(812.4)).toBe('কাবা শরীফ পর্যন্ত দূরত্ব ৮১২ কি.মি.');
    // The expected sign is the true minus character, not the keyboard hyphen that toFixed writes.
    expect(degreesText(-0.35, 'bn')).toBe('−০.৩৫°');
    expect(texts.turn(89.9, false)).toBe('ডান দিকে ৯০° ঘুরুন');
    expect(texts.turn(-12.4, false)).toBe('বাম দিকে ১২° ঘুরুন');
    // Once aligned, the turn that remains is no longer mentioned.
    expect(texts.turn(2, true)).toBe('আপনি কিবলামুখী আছেন');
  });

  it('writes them in English on request', () => {
    const texts = qiblaTexts.en;
    expect(texts.bearingInWords(277.5672)).toBe('277.57° clockwise from true north, about west');
    expect(texts.distance(5171.96)).toBe('Distance to the Kaaba 5,172 km');
    expect(texts.turn(-12.4, false)).toBe('Turn left by 12°');
  });
});
