// The picked picture as it is uploaded: re-encoded as JPEG at quality 0.5 and scaled down to at
// most 1280 px on its longer side, as a phone's picker does at "image quality 50". A picture the
// browser cannot decode goes up as picked.
import { debugLog } from '../../core/log';

export const maxPictureSide = 1280;
export const pictureQuality = 0.5;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The size the picture is drawn at: the longer side at most `max`, the proportions kept. */
export function scaledSize(width: number, height: number, max = maxPictureSide): PictureSize {
  const longer = Math.max(width, height);
  if (longer <= max) return { width, height };
  const scale = max / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A decoded picture: its size, what a canvas draws, and the release of its memory. */
export interface DecodedPicture extends PictureSize {
  readonly source: CanvasImageSource;
  close(): void;
}

export interface PictureCodec {
  /** Fails when the browser cannot decode the file. */
  decode(file: Blob): Promise<DecodedPicture>;
  encodeJpeg(picture: DecodedPicture, size: PictureSize, quality: number): Promise<Blob>;
}

export const canvasCodec: PictureCodec = {
  async decode(file) {
    const bitmap = await createImageBitmap(file);
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  encodeJpeg(picture, { width, height }, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return Promise.reject(new Error('no 2d canvas'));
    // JPEG has no transparency: transparent parts would turn black without a white ground.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(picture.source, 0, 0, width, height);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error('the canvas gave no JPEG')) : resolve(blob)),
        'image/jpeg',
        quality,
      );
    });
  },
};

/** The file's name with the extension of a JPEG. */
export function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

/** The picture to upload; the picked file itself when it cannot be decoded or encoded. */
export async function preparePicture(file: File, codec: PictureCodec = canvasCodec): Promise<File> {
  let picture: DecodedPicture;
  try {
    picture = await codec.decode(file);
  } catch (error) {
    debugLog(`picture uploaded as picked, not decoded: ${String(error)}`);
    return file;
  }
  try {
    const blob = await codec.encodeJpeg(picture, scaledSize(picture.width, picture.height), pictureQuality);
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } catch (error) {
    debugLog(`picture uploaded as picked, not encoded: ${String(error)}`);
    return file;
  } finally {
    picture.close();
  }
}
