import type { CSSProperties } from 'react';

// A kept panel (a shell tab, a page of the shipments tab) stays drawn while another is shown. It
// is hidden by skipping its contents (content-visibility) and taking no height, rather than by
// display: none, which drops every style and layout it had: showing a long list again would then
// restyle and lay out the whole list in the tap's frame. Only the visible panel is styled as the
// base; the hidden one adds the two properties, so nothing inside changes on a switch.

const cache = new WeakMap<CSSProperties, CSSProperties>();

/** `base` for the shown panel; for a hidden one `base` that skips its contents and takes no room. */
export function keptPanelStyle(base: CSSProperties, shown: boolean): CSSProperties {
  if (shown) return base;
  let hidden = cache.get(base);
  if (hidden === undefined) {
    hidden = { ...base, maxHeight: 0, contentVisibility: 'hidden' };
    cache.set(base, hidden);
  }
  return hidden;
}
