import { createElement, type CSSProperties, type ReactNode } from 'react';

/** Every image under public/assets/images/, by its exact file name. */
export const assetNames = [
  // pictures
  '01.png',
  '02.png',
  '03.png',
  '04.png',
  // the same four at their shown size and twice it, for srcset
  '01-320.webp',
  '01-640.webp',
  '02-320.webp',
  '02-640.webp',
  '03-320.webp',
  '03-640.webp',
  '04-320.webp',
  '04-640.webp',
  'lumeno_logo.png',
  'lumeno_logo.webp',
  'hatchback.png',
  'profile_banner.png',
  'default_avatar.png',
  'icon-192.png',
  'icon-512.png',
  // app bar and drawer
  'menu.svg',
  'notification-alert.svg',
  'logout.svg',
  'settings(3).svg',
  'Register.svg',
  'user Support.svg',
  'home.svg',
  'MyShipping.svg',
  'noun-pick-up-4160044.svg',
  'noun-accounting-4679331.svg',
  'noun-application-1603837.svg',
  'password.svg',
  'Offer.svg',
  'noun-notification-4625948.svg',
  // content
  'noun-phone-4668781.svg',
  'not Found Shippment.svg',
  'Due Amount.svg',
  'total Amount.svg',
  'noun-cash-on-delivery-3881853.svg',
  'noun-cod-3282485.svg',
  'noun-not-found-2503986.svg',
  'noun-required-1371268.svg',
  'noun-validation-1683882.svg',
] as const;

export type AssetName = (typeof assetNames)[number];

/** The names of the SVG images without ".svg", as the app bar and the drawer name them. */
export type SvgImageName = AssetName extends infer N ? (N extends `${infer Stem}.svg` ? Stem : never) : never;

const known: ReadonlySet<string> = new Set(assetNames);

export function isAssetName(name: string): name is AssetName {
  return known.has(name);
}

/** The URL of an image asset (spaces and other reserved characters encoded). */
export function assetImage(name: AssetName): string {
  return `${import.meta.env.BASE_URL}assets/images/${encodeURIComponent(name)}`;
}

/**
 * A 640x600 picture of the first screens as WebP at its shown size (320 CSS pixels) and twice
 * it: the browser picks by the screen's density, so a dense phone keeps the full picture.
 */
export function shownPicture(stem: '01' | '02' | '03' | '04'): {
  readonly src: string;
  readonly srcSet: string;
} {
  const large = assetImage(`${stem}-640.webp`);
  return { src: large, srcSet: `${assetImage(`${stem}-320.webp`)} 320w, ${large} 640w` };
}

export interface AssetImageProps {
  readonly name: AssetName;
  /** Tints an SVG in this colour; PNGs keep their own colours. */
  readonly colour?: string;
  readonly width: number | string;
  readonly height: number | string;
  /** Text for screen readers; without it the image is decorative. */
  readonly alt?: string;
  readonly style?: CSSProperties;
  readonly fit?: 'contain' | 'cover';
}

/**
 * An image of the registry. A tinted SVG is drawn as a mask over the colour, so one drawing
 * serves white, primary and red uses alike.
 */
export function AssetImage({
  name,
  colour,
  width,
  height,
  alt,
  style,
  fit = 'contain',
}: AssetImageProps): ReactNode {
  const url = assetImage(name);
  const a11y = alt === undefined || alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  if (colour !== undefined && name.endsWith('.svg')) {
    const mask = `url("${url}") center / contain no-repeat`;
    return createElement('span', {
      ...a11y,
      'data-asset': name,
      style: {
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: colour,
        mask,
        WebkitMask: mask,
        ...style,
      },
    });
  }
  return createElement('img', {
    src: url,
    alt: alt ?? '',
    'data-asset': name,
    draggable: false,
    style: { display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style },
  });
}
