/*
 * Checks the drawn codes by decoding their data URLs back to SVG text and reading attributes, the
 * view box and the bars' path coordinates from it. The real encoder runs, so a change of its
 * options shows up here as changed geometry.
 */
import { describe, expect, it } from 'vitest';
import { waybillCodes } from './waybillCodes';

const svgOf = (url: string | null): string => {
  // Also the null check for the next line: a null url fails here, before the slice.
  expect(url).toMatch(/^data:image\/svg\+xml,/);
  return decodeURIComponent(url!.slice('data:image/svg+xml,'.length));
};
const viewBox = (svg: string): number[] => /viewBox="([^"]+)"/.exec(svg)![1]!.split(' ').map(Number);

describe('waybillCodes', () => {
  it('draws both codes on a white ground, the barcode free to stretch to its box', () => {
    const { barcode, qr } = waybillCodes('10000008');
    const bars = svgOf(barcode);
    expect(bars).toContain('preserveAspectRatio="none"');
    expect(bars).toContain('fill="#FFFFFF"');
    const square = svgOf(qr);
    expect(square).toContain('fill="#FFFFFF"');
    const [, , width, height] = viewBox(square);
    expect(width).toBe(height);
  });

  it('leaves a quiet zone of ten modules beside the bars', () => {
    const bars = svgOf(waybillCodes('10000008').barcode);
    const [, , width] = viewBox(bars);
    // Every bar's x lies inside the quiet zones (scale 2: ten modules are 20 units).
    const xs = [...bars.matchAll(/M([\d.]+) /g)].map((m) => Number(m[1]));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width! - 20);
  });

  it('draws longer numbers wider', () => {
    const width = (text: string) => viewBox(svgOf(waybillCodes(text).barcode))[2]!;
    // Code 128 packs digits in pairs, so two more digits add one symbol of 11 modules, 22 units at
    // scale 2.
    expect(width('1000000812')).toBeGreaterThan(width('10000008'));
  });

  it.each([
    ['no number', null],
    ['an empty number', ''],
    ['Arabic text', 'بوليصة'],
    ['a number too long for a label', '1'.repeat(33)],
  ])('draws no code for %s', (_, text) => {
    // Both are null together because the text is tested before either code is drawn; 33 characters
    // is one past the limit.
    expect(waybillCodes(text)).toEqual({ barcode: null, qr: null });
  });
});
