import createCache, { type StylisElement, type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import './fonts.css';
import { lightTheme } from './themes';

// What the flipping can change: a side or a direction named anywhere, a cursor, a corner, a shadow,
// a move, a background position, or a property that lists four sides.
const mayFlip =
  /left|right|ltr|rtl|resize|radius|shadow|translate|background(?:-position)?(?:-x)?\s*:|(?:margin|padding|border-width|-color|border-style)\s*:[^;}]*\s[^;}]*\s[^;}]*\s/i;

/** Whether a style rule (a selector and its declarations, or an at-rule and its rules) may be flipped. */
export function mayNeedFlipping(element: StylisElement): boolean {
  return (
    mayFlip.test(element.value) || (Array.isArray(element.children) && element.children.some(mayNeedFlipping))
  );
}

// The plugin's cssjanus compiles a large regular expression on its first call (tens of
// milliseconds on a phone, a long task at start): rules it would leave as they are, the global
// styles among them, skip it.
export const rtlWhereNeeded: StylisPlugin = (element, index, children, callback) =>
  mayNeedFlipping(element) ? rtlPlugin(element, index, children, callback) : undefined;

// One cache for the app: styles are written right to left (the plugin flips left/right).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlWhereNeeded] });

export function AppThemeProvider({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={lightTheme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
