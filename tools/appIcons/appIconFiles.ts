/*
 * Turns the icon drawing into pixels and packs renders into an ICO file. The favicon renders each
 * listed size as the rounded tile, and the encoded PNGs follow a shared directory.
 */
import { encodePng, renderSvg, type RgbaImage } from '../flags/raster';
import { appIconSvg } from './appIconArt';
import { FAVICON_SIZES, type AppIconFile } from './appIconList';

export function renderAppIcon(file: Pick<AppIconFile, 'size' | 'shape'>): RgbaImage {
  return renderSvg(appIconSvg(file.shape, file.size), file.size, file.size);
}

/** An ICO file whose images are PNGs, which every browser since 2010 reads. */
export function encodeIco(images: readonly RgbaImage[]): Buffer {
  const pngs = images.map((image) => encodePng(image));
  // The directory takes 6 bytes plus 16 per image, so with three images the first PNG starts at
  // byte 54.
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    // Without this limit the modulo below would wrap: a width of 300 would be stored as 44.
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
