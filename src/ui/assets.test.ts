/*
 * Holds the image registry to the directory on disk, then checks URL building and the name guard.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImage, assetNames, isAssetName } from './assets';

describe('asset registry', () => {
  it('names exactly the files under public/assets/images', () => {
    // Sorted on both sides because the registry groups names by use; a missing or extra file
    // fails.
    const files = readdirSync(path.resolve(import.meta.dirname, '../../public/assets/images')).sort();
    expect([...assetNames].sort()).toEqual(files);
  });

  it.each([
    ['not Found Shippment.svg', '/assets/images/not%20Found%20Shippment.svg'],
    ['settings(3).svg', '/assets/images/settings(3).svg'],
    ['01.png', '/assets/images/01.png'],
  ] as const)('reaches %s at %s', (name, url) => {
    // encodeURIComponent turns spaces into %20 but leaves parentheses as they are.
    expect(assetImage(name)).toBe(url);
  });

  it('tells registered names from others', () => {
    expect(isAssetName('settings(3).svg')).toBe(true);
    expect(isAssetName('settings.svg')).toBe(false);
  });
});
