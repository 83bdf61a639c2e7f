/*
 * Defines the brand colours and font, and builds the MUI theme from them. Of the named colours
 * only `primaryColor` enters the palette; the others reach a component by import.
 */
import { createTheme } from '@mui/material/styles';

// The brand colours, as CSS colours.
export const primaryColor = '#691618';
export const yellowColor = '#FED201';
export const greyColor = '#F2F2F3';
export const textGreyColor = '#808080';
export const textGreyTwoColor = '#4D4D4D';
export const textBlueColor = '#213959';

/** The app's font family; fonts.css binds it to the bundled Arabic font. */
export const appFontFamily = 'hanimation';

/**
 * The fonts after the first are used while the app's own is unavailable, or for characters it
 * lacks.
 */
const fontStack = `${appFontFamily}, "Segoe UI", Tahoma, sans-serif`;

/**
 * `direction` only informs MUI's components; the page's `dir` attribute and the mirroring of
 * styles have to be set up separately.
 */
export const lightTheme = createTheme({
  direction: 'rtl',
  palette: {
    mode: 'light',
    primary: { main: primaryColor, contrastText: '#FFFFFF' },
    secondary: { main: '#03DAC6', contrastText: '#000000' },
    error: { main: '#B00020', contrastText: '#FFFFFF' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
    text: { primary: '#000000' },
  },
  typography: { fontFamily: fontStack },
  components: {
    MuiAppBar: { styleOverrides: { root: { fontFamily: fontStack } } },
  },
});
