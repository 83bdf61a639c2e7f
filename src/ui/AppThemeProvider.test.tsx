/*
 * Checks that guarding the flipping plugin changes no output: each sample rule is rendered through
 * real emotion caches with different plugin lists, and the CSS texts written to the document head
 * are compared. A last test swaps the plugin for a mock to see whether it is called at all.
 */
import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider, Global } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { render } from '@testing-library/react';
import { prefixer } from 'stylis';
import { describe, expect, it, vi } from 'vitest';
import { rtlWhereNeeded } from './AppThemeProvider';

/**
 * Counts the keys handed out, so that no two caches share style tags in the one document head.
 */
let caches = 0;
const letters = 'abcdefghijklmnopqrstuvwxyz';
/** A fresh cache key of letters only, as emotion wants. */
const nextKey = (): string => {
  // Call 1 gives "tba" and call 26 gives "tab"; keys start repeating after 676 calls.
  caches += 1;
  return `t${letters[caches % 26] ?? ''}${letters[Math.floor(caches / 26) % 26] ?? ''}`;
};

/** The CSS that a cache with these plugins writes for a global style sheet. */
function written(css: string, plugins: StylisPlugin[]): string {
  const key = nextKey();
  // A given stylisPlugins list replaces emotion's default one, so the prefixer has to be named
  // here.
  const cache = createCache({ key, stylisPlugins: [prefixer, ...plugins] });
  const { unmount } = render(
    <CacheProvider value={cache}>
      <Global styles={css} />
    </CacheProvider>,
  );
  // Read before unmount, because Global takes its style tags away when it unmounts.
  const tags = document.head.querySelectorAll(`style[data-emotion^="${key}"]`);
  const text = [...tags].map((tag) => tag.textContent).join('');
  unmount();
  return text;
}

// The global styles of the first screens and a rule that only looks like a four-sided one, then
// one rule for each thing the flipping changes.
const globals = [
  'html{-webkit-font-smoothing:antialiased;box-sizing:border-box;-webkit-text-size-adjust:100%;}',
  '*,*::before,*::after{box-sizing:inherit;}',
  'body{margin:0;color:#000000;font-family:hanimation, "Segoe UI", Tahoma, sans-serif;font-weight:400;background-color:#FFFFFF;}',
  '@media print{body{background-color:#FFFFFF;}}',
];
/**
 * The three spaces inside rgba(0, 0, 0, 0.23) satisfy the four-sides pattern, so this rule reaches
 * the plugin, which leaves it alone.
 */
const unflipped = [...globals, '.a{padding:16.5px 14px;border-color:rgba(0, 0, 0, 0.23);}'];
const flipped = [
  '.a{margin-left:8px;}',
  '.a{left:0;right:auto;}',
  '.a{direction:ltr;}',
  '.a{cursor:e-resize;}',
  '.a{margin:1px 2px 3px 4px;}',
  '.a{padding: 0 8px 0 0 !important;}',
  '.a{border-width:1px 2px 3px 4px;}',
  '.a{border-color:red green blue yellow;}',
  '.a{border-radius:4px 0 0 4px;}',
  '.a{box-shadow:2px 1px 3px rgba(0,0,0,0.2);}',
  '.a{text-shadow:1px 1px red;}',
  '.a{transform:translate(14px, 16px) scale(1);}',
  '.a{background-position:10% 0;}',
  '@media (min-width:600px){.a{padding-right:24px;}}',
  '.a{/* @noflip */ float:left;}',
];

describe('the right-to-left style cache', () => {
  it.each([...unflipped, ...flipped])('writes %s as the flipping plugin alone does', (css) => {
    expect(written(css, [rtlWhereNeeded])).toBe(written(css, [rtlPlugin]));
  });

  it.each(flipped.slice(0, -1))('still flips %s', (css) => {
    expect(written(css, [rtlWhereNeeded])).not.toBe(written(css, []));
  });
});

describe('the global styles of the first screens', () => {
  it('never reach the flipping plugin', async () => {
    // AppThemeProvider was already loaded with the real plugin, so the registry is emptied to make
    // the import below evaluate it again with the mock.
    vi.resetModules();
    const seen = vi.fn();
    vi.doMock('@mui/stylis-plugin-rtl', () => ({ default: seen }));
    const { rtlWhereNeeded: guarded } = await import('./AppThemeProvider');
    written(globals.join(''), [guarded]);
    expect(seen).not.toHaveBeenCalled();
    // Proves the mock is wired in; without this call the check above would pass even if the mock
    // were never used.
    written(flipped[0]!, [guarded]);
    expect(seen).toHaveBeenCalled();
    vi.doUnmock('@mui/stylis-plugin-rtl');
  });
});
