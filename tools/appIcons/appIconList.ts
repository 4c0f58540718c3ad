// The icon files and colours the page, the manifest and the icon tool share. Plain data: the
// build configuration reads it.

/** The dark field of the splash, under the emblem. */
export const ICON_FIELD = '#1b1a17';

/**
 * How the icon fills its square: `rounded` is the tile browsers and desktops show as it is;
 * `fullBleed` fills the whole square for systems that put their own corners on it (iOS);
 * `maskable` also keeps the emblem inside the middle circle that every system mask leaves whole.
 */
export type IconShape = 'rounded' | 'fullBleed' | 'maskable';

/** One bitmap of the icon that the game ships. */
export interface AppIconFile {
  /** Path under `public/`, as the page and the manifest name it. */
  readonly path: string;
  readonly size: number;
  readonly shape: IconShape;
  /** How the manifest lists it; null for the apple touch icon, which the page links itself. */
  readonly purpose: 'any' | 'maskable' | null;
}

/** The icons of the installed app: the manifest's sizes and the apple touch icon. */
export const APP_ICON_FILES: readonly AppIconFile[] = [
  { path: 'icons/icon-192.png', size: 192, shape: 'rounded', purpose: 'any' },
  { path: 'icons/icon-512.png', size: 512, shape: 'rounded', purpose: 'any' },
  { path: 'icons/icon-maskable-512.png', size: 512, shape: 'maskable', purpose: 'maskable' },
  { path: 'icons/apple-touch-icon.png', size: 180, shape: 'fullBleed', purpose: null },
];

/** The sizes inside `favicon.ico`: the tab, the bookmark bar and the desktop shortcut. */
export const FAVICON_SIZES: readonly number[] = [16, 32, 48];
export const FAVICON_PATH = 'favicon.ico';
