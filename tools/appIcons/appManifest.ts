import type { ManifestOptions } from 'vite-plugin-pwa';
import { APP_ICON_FILES, ICON_FIELD } from './appIconList.ts';

/** The web app manifest: what a device shows when the game is installed. */
export const appManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Brennholm',
  short_name: 'Brennholm',
  description: 'Real-time grand strategy of the Great War on a hex map, for phones and tablets.',
  lang: 'en',
  start_url: './',
  scope: './',
  // Fullscreen where the system offers it, else a window of its own without browser bars.
  display: 'fullscreen',
  display_override: ['fullscreen', 'standalone'],
  // The map reads in both orientations; the player turns the device as they like.
  orientation: 'any',
  theme_color: ICON_FIELD,
  background_color: ICON_FIELD,
  categories: ['games'],
  icons: APP_ICON_FILES.flatMap((icon) =>
    icon.purpose === null
      ? []
      : [
          {
            src: icon.path,
            sizes: `${icon.size}x${icon.size}`,
            type: 'image/png',
            purpose: icon.purpose,
          },
        ],
  ),
};
