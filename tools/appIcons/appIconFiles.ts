import { renderSvg, encodePng, type RgbaImage } from '../flags/raster';
import { appIconSvg, type IconShape } from './appIconArt';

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

export function renderAppIcon(file: Pick<AppIconFile, 'size' | 'shape'>): RgbaImage {
  return renderSvg(appIconSvg(file.shape, file.size), file.size, file.size);
}

/** An ICO file whose images are PNGs, which every browser since 2010 reads. */
export function encodeIco(images: readonly RgbaImage[]): Buffer {
  const pngs = images.map((image) => encodePng(image));
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    if (image.width > 256 || image.height > 256) throw new Error('ICO images are at most 256 px');
    const entry = 6 + 16 * i;
    // 0 stands for 256.
    header.writeUInt8(image.width % 256, entry);
    header.writeUInt8(image.height % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(pngs[i]!.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += pngs[i]!.length;
  });
  return Buffer.concat([header, ...pngs]);
}

export function renderFavicon(): Buffer {
  return encodeIco(FAVICON_SIZES.map((size) => renderAppIcon({ size, shape: 'rounded' })));
}
