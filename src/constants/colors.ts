// Values written 0xAARRGGBB elsewhere are CSS colours here.
export const blackColour = '#000000';
export const whiteColor = '#FFFFFF';

/** Colours the screens use by value. */
export const palette = {
  cream: '#FFFBF7',
  /** App-bar background of the settings and language screens. */
  creamHalf: 'rgba(255, 251, 247, 0.5)',
  /** Page background of the settings, language and login screens. */
  purpleTint: 'rgba(156, 39, 176, 0.2)',
  skyBlue: '#40C3FB',
  navy: '#034B8E',
  nearBlack: '#212427',
  iconBlack: '#131313',
  green: '#01D09A',
  coral: '#FF6F61',
  lightGrey: '#EFEFEF',
  /** The platform palette's red accent, behind error bars. */
  redAccent: '#FF5252',
  transparentWhite: 'rgba(255, 255, 255, 0)',
} as const;

/** The primary swatch: its main value and shades (shade 50 really is green). */
export const primarySwatch = {
  main: '#1B1933',
  50: '#04CE5D',
  100: '#BDBBFB',
  200: '#A7A4F9',
  300: '#7A77F6',
  400: '#4E49F3',
  500: '#221CF0',
  600: '#1B16C0',
  700: '#141190',
  800: '#0E0B60',
  900: '#0A0848',
} as const;
