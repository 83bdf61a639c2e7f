/*
 * Checks the sizes, the JPEG names and the whole preparation of a picked picture without a real
 * canvas, using a fake codec that records what it is given.
 */
import { describe, expect, it } from 'vitest';
import {
  jpegName,
  preparePicture,
  scaledSize,
  type DecodedPicture,
  type PictureCodec,
} from './profilePicture';

describe('scaledSize', () => {
  // The last case guards the lower bound of one pixel: 5 × 1280 / 12000 is about 0.53, which must
  // not be drawn as 0.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 720, 1280, 720],
    [640, 480, 640, 480],
    [12000, 5, 1280, 1],
  ])('%i x %i is drawn at %i x %i', (width, height, drawnWidth, drawnHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});

describe('jpegName', () => {
  // Only the last extension is replaced, and a name that is nothing but an extension leaves an
  // empty stem, which becomes "photo".
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['shop.logo.png', 'shop.logo.jpg'],
    ['photo', 'photo.jpg'],
    ['.png', 'photo.jpg'],
  ])('%s becomes %s', (name, jpeg) => {
    expect(jpegName(name)).toBe(jpeg);
  });
});

/**
 * The argument names the step that rejects, or null for none. The picture is 2560 x 1920, twice
 * the limit, so the expected drawing size is exactly half, 1280 x 960.
 */
function fakeCodec(failAt: 'decode' | 'encode' | null) {
  const calls: { size?: { width: number; height: number }; quality?: number; closed: boolean } = {
    closed: false,
  };
  const picture: DecodedPicture = {
    width: 2560,
    height: 1920,
    source: {} as CanvasImageSource,
    // Starts as false in the record, so a true in the test shows that the decoded picture was
    // released.
    close: () => {
      calls.closed = true;
    },
  };
  const codec: PictureCodec = {
    decode: () =>
      failAt === 'decode' ? Promise.reject(new Error('not an image')) : Promise.resolve(picture),
    encodeJpeg: (_, size, quality) => {
      calls.size = size;
      calls.quality = quality;
      return failAt === 'encode'
        ? Promise.reject(new Error('no canvas'))
        : Promise.resolve(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    },
  };
  return { codec, calls };
}

describe('preparePicture', () => {
  const picked = new File(['png bytes'], 'shop.png', { type: 'image/png' });

  it('re-encodes as a JPEG at quality 0.5, scaled to 1280 on the longer side', async () => {
    const { codec, calls } = fakeCodec(null);
    const prepared = await preparePicture(picked, codec);
    expect([prepared.name, prepared.type, await prepared.text()]).toEqual([
      'shop.jpg',
      'image/jpeg',
      'jpeg bytes',
    ]);
    expect(calls).toEqual({ size: { width: 1280, height: 960 }, quality: 0.5, closed: true });
  });

  it.each(['decode', 'encode'] as const)(
    'uploads the picture as picked when it fails to %s',
    async (failAt) => {
      const { codec } = fakeCodec(failAt);
      // Compares by identity: the very same File must come back, not a copy.
      expect(await preparePicture(picked, codec)).toBe(picked);
    },
  );
});
