// stylis 4.2 ships no types; only what the RTL emotion cache uses is declared, in emotion's terms.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  export type Middleware = StylisPlugin;
  export const prefixer: StylisPlugin;
}
