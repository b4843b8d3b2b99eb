import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { defaultTheme, type RaThemeOptions } from 'react-admin';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** MUI's styles mirrored for right to left (the page is dir="rtl"). */
const rtlCache = createCache({ key: 'console-rtl', stylisPlugins: [prefixer, rtlPlugin] });

export function RightToLeft({ children }: { children: ReactNode }) {
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}

/** The institute's colour (the app's primary) on react-admin's default theme, right to left. */
export const theme: RaThemeOptions = {
  ...defaultTheme,
  direction: 'rtl',
  palette: { primary: { main: '#2C6B82' }, secondary: { main: '#2C6B82' } },
  typography: { fontFamily: 'Tahoma, "Segoe UI", Arial, sans-serif' },
  components: {
    ...defaultTheme.components,
    // What is typed reads in its own direction: a number left to right as typed ("0770 123
    // 4567", never "4567 123 0770"), Arabic right to left.
    MuiInputBase: { styleOverrides: { input: { unicodeBidi: 'plaintext' } } },
  },
};
