/*
 * Pins down which differences between text and query `containsText` must overlook and which it
 * must keep. The first table pairs different encodings or Latin cases of the same text, and the
 * second pairs strings that really differ. The last block checks `matchForm` directly.
 */
import { describe, expect, it } from 'vitest';
import { containsText, matchForm } from './textMatch';

/**
 * Written as escapes because both spellings look alike on screen. NFC works in opposite directions
 * here: it splits U+09DC into U+09A1 U+09BC but joins U+09C7 U+09BE into U+09CB.
 */
const RRA = '\u09dc'; // ড় as one code point
const DDA_NUKTA = '\u09a1\u09bc'; // ড plus the nukta sign
const YYA = '\u09df'; // য় as one code point
const YA_NUKTA = '\u09af\u09bc';
const O_SIGN = '\u09cb'; // ো as one code point
const E_AA = '\u09c7\u09be'; // ে plus া

describe('containsText', () => {
  it.each([
    ['precomposed text, decomposed query', `বগু${RRA}া`, `বগু${DDA_NUKTA}া`],
    ['decomposed text, precomposed query', `বগু${DDA_NUKTA}া`, `বগু${RRA}া`],
    ['য় in both forms', `নারা${YYA}ণগঞ্জ`, `নারা${YA_NUKTA}ণ`],
    ['ো as one or two signs', `ভ${O_SIGN}লা`, `ভ${E_AA}লা`],
    ['Latin case-blind', 'Munshiganj', 'GANJ'],
    ['empty query', 'ঢাকা', ''],
  ])('finds %s', (...[, text, query]) => {
    expect(containsText(text, query)).toBe(true);
  });

  // The last row shows that a trailing blank in the query counts, since nothing is trimmed.
  it.each([
    ['another letter', 'বগুড়া', 'বগুরা'],
    ['a nukta the text lacks', 'ডাকা', `${DDA_NUKTA}াকা`],
    ['a blank the text lacks', 'ঢাকা', 'ঢা '],
  ])('refuses %s', (...[, text, query]) => {
    expect(containsText(text, query)).toBe(false);
  });
});

describe('matchForm', () => {
  it('gives both typings of a nukta letter the same code points', () => {
    expect(matchForm(RRA)).toBe(matchForm(DDA_NUKTA));
    expect(matchForm(YYA)).toBe(matchForm(YA_NUKTA));
  });
});
