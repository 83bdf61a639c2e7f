/*
 * Checks that `latinDigits` rewrites both Arabic digit sets as ASCII and leaves letters,
 * punctuation and empty text alone.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './digits';

describe('latinDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['وزن ٧.٥ كجم', 'وزن 7.5 كجم'],
    ['mixed ٢0۳', 'mixed 203'],
    ['', ''],
  ])('%s reads as %s', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
