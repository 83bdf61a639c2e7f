// Build-time settings (Vite env variables). Defaults point at the dev backend on the same origin.
export type PushKind = 'dev' | 'firebase' | 'none';
export type PositionKind = 'dev' | 'firestore';

export interface Settings {
  /** Absolute, ends with "/". Every backend path is relative to it. */
  readonly backendBaseUrl: string;
  readonly directionsApiKey: string;
  readonly directionsBaseUrl: string;
  /**
   * Keeps its `{z}`, `{x}` and `{y}` placeholders and may be a bare path: it does not go through
   * `absolute`, which would percent-encode the braces.
   */
  readonly tileUrlTemplate: string;
  readonly tileAttribution: string;
  readonly geocodingBaseUrl: string;
  readonly profileBannerImageUrl: string;
  readonly defaultAvatarImageUrl: string;
  readonly push: {
    readonly kind: PushKind;
    readonly devBaseUrl: string;
    readonly vapidKey: string;
  };
  readonly position: {
    readonly kind: PositionKind;
    readonly devBaseUrl: string;
  };
  /** Firebase web config as JSON text; empty when the app is not registered with Firebase. */
  readonly firebaseConfig: string;
  readonly debugLog: boolean;
}

/**
 * Vite gives DEV and PROD as booleans and the `VITE_` variables as strings, hence the union.
 */
type Env = Record<string, string | boolean | undefined>;

/**
 * A blank or non-string value counts as unset and the rest is trimmed: `' none '` gives `none`, `'
 * '` gives the fallback. A default therefore cannot be switched off by setting its variable to
 * blank.
 */
function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Relative paths resolve from the base's last slash: `orders` against `/api` gives `/orders`,
 * against `/api/` it gives `/api/orders`. Without the slash the last segment of a base would be
 * lost.
 */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * A full URL keeps its own host and ignores `origin`; a path such as `/services/push/` is placed
 * on it. Text that cannot be parsed as a URL throws.
 */
function absolute(url: string, origin: string): string {
  return new URL(url, origin).toString();
}

export function readSettings(env: Env, origin: string): Settings {
  // Both kinds stay plain text until they are compared below, so a misspelt value quietly becomes
  // `dev` instead of failing.
  const pushKind = text(env, 'VITE_PUSH_KIND', 'dev');
  const positionKind = text(env, 'VITE_POSITION_KIND', 'dev');
  return {
    backendBaseUrl: withSlash(absolute(text(env, 'VITE_BACKEND_BASE_URL', '/'), origin)),
    directionsApiKey: text(env, 'VITE_DIRECTIONS_API_KEY', 'dev-directions-key'),
    directionsBaseUrl: withSlash(
      absolute(text(env, 'VITE_DIRECTIONS_BASE_URL', '/services/directions/'), origin),
    ),
    tileUrlTemplate: text(env, 'VITE_TILE_URL_TEMPLATE', '/services/tiles/{z}/{x}/{y}.png'),
    tileAttribution: text(
      env,
      'VITE_TILE_ATTRIBUTION',
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    ),
    geocodingBaseUrl: withSlash(
      absolute(text(env, 'VITE_GEOCODING_BASE_URL', '/services/nominatim/'), origin),
    ),
    profileBannerImageUrl: text(env, 'VITE_PROFILE_BANNER_IMAGE_URL', '/assets/images/profile_banner.png'),
    defaultAvatarImageUrl: text(env, 'VITE_DEFAULT_AVATAR_IMAGE_URL', '/assets/images/default_avatar.png'),
    push: {
      kind: pushKind === 'firebase' || pushKind === 'none' ? pushKind : 'dev',
      devBaseUrl: withSlash(absolute(text(env, 'VITE_PUSH_DEV_BASE_URL', '/services/push/'), origin)),
      vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY', ''),
    },
    position: {
      kind: positionKind === 'firestore' ? 'firestore' : 'dev',
      devBaseUrl: withSlash(
        absolute(text(env, 'VITE_POSITION_DEV_BASE_URL', '/services/firestore/'), origin),
      ),
    },
    firebaseConfig: text(env, 'VITE_FIREBASE_CONFIG', ''),
    // On while developing, off in a production build unless asked for.
    debugLog: text(env, 'VITE_DEBUG_LOG', env.PROD === true ? 'false' : 'true') !== 'false',
  };
}

/**
 * A page with an opaque origin, such as a sandboxed frame, reports the text `null`, and outside a
 * browser there is no `location`. Neither can be a base for `new URL`, so a fixed local origin
 * stands in.
 */
function currentOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080';
}

/**
 * Read once, when the module is first imported, so a malformed base URL in the env throws there,
 * before any importer runs.
 */
export const settings: Settings = readSettings(import.meta.env as Env, currentOrigin());
