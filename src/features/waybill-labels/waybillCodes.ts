// The waybill number as a Code 128 barcode and a QR code, drawn as SVG. Only the print view
// imports this module, so the encoders load with it and with nothing else.
import { code128, drawingSVG, qrcode } from 'bwip-js/browser';
import { debugLog } from '../../core/log';

/** The two codes as image addresses (SVG data URLs); null for a code that cannot carry the text. */
export interface WaybillCodes {
  readonly barcode: string | null;
  readonly qr: string | null;
}

// Code 128 carries ASCII; a longer number would print bars too thin for a label scanner.
const codeText = /^[\x20-\x7e]{1,32}$/;

const dataUrl = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg)}`;

function drawn(draw: () => string, what: string, text: string): string | null {
  try {
    return dataUrl(draw());
  } catch (error) {
    debugLog(`${what} of ${text} not drawn: ${String(error)}`);
    return null;
  }
}

/**
 * Both codes of a waybill number, each on an opaque white ground with its quiet zone (ten
 * modules beside the bars, four around the QR code), which scanners need to find them. The
 * barcode stretches to the box it is given: its bars keep their proportions across.
 */
export function waybillCodes(text: string | null): WaybillCodes {
  if (text === null || !codeText.test(text)) return { barcode: null, qr: null };
  return {
    barcode: drawn(
      () =>
        code128(
          {
            bcid: 'code128',
            text,
            scale: 2,
            height: 10,
            includetext: false,
            paddingwidth: 10,
            paddingheight: 1,
            backgroundcolor: 'FFFFFF',
          },
          drawingSVG(),
        ).replace('<svg ', '<svg preserveAspectRatio="none" '),
      'barcode',
      text,
    ),
    qr: drawn(
      () => qrcode({ bcid: 'qrcode', text, scale: 4, padding: 4, backgroundcolor: 'FFFFFF' }, drawingSVG()),
      'QR code',
      text,
    ),
  };
}
