import type { JSX } from 'preact';

export const APP_TITLE = 'Brennholm';

/** The one dark theme; screens set most of their colours themselves. */
export const appTheme = {
  accentRed: '#E74C3C',
  accentGreen: '#6A9E72',
  accentOlive: '#96A87A',
  background: '#050804',
  primary: '#0055A4',
  /** White at 31/255, paired with the primary blue. */
  onPrimaryFaint: 'rgba(255, 255, 255, 0.1216)',
} as const;

/** The theme as CSS custom properties and base colours of the app's root element. */
export const appThemeStyle: JSX.CSSProperties = {
  position: 'absolute',
  inset: 0,
  colorScheme: 'dark',
  background: appTheme.background,
  color: '#ffffff',
  '--theme-accent-red': appTheme.accentRed,
  '--theme-accent-green': appTheme.accentGreen,
  '--theme-accent-olive': appTheme.accentOlive,
  '--theme-background': appTheme.background,
  '--theme-primary': appTheme.primary,
  '--theme-on-primary-faint': appTheme.onPrimaryFaint,
};
