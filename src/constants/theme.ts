import type { Theme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';

import { blackColour, palette, primarySwatch, whiteColor } from './colors';

/** What every screen's top bar looks like unless the screen overrides it. */
export const topBar = {
  height: 80,
  backgroundColor: primarySwatch.main,
  borderRadius: 0,
  borderBottomWidth: 0,
  leadingIcon: { color: whiteColor, size: 32 },
  actionIconColor: blackColour,
} as const;

/** The one light theme; there is no dark one, so the system setting never changes it. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: primarySwatch.main,
    card: primarySwatch.main,
    text: palette.cream,
    border: 'transparent',
    background: primarySwatch.main,
  },
};
