/*
 * Converts between SVG, PNG bytes and raw RGBA pixels, and offers drawing and scaling on those
 * pixels. Rendering passes through PNG and decodePng, so rendered and loaded images have the same
 * form. drawOver changes its destination in place, while resample fills a new image from
 * blankImage.
 */
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/** A decoded RGBA image, rows top to bottom, 4 bytes a pixel, not premultiplied. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Buffer;
}

/** Renders an SVG document to exactly width × height pixels (the viewBox is scaled to fit). */
export function renderSvg(svg: string, width: number, height: number): RgbaImage {
  // Only the width is fixed and the height follows the SVG's proportions, hence the size check
  // below: 300 × 200 at width 384 gives 256, and any other requested height throws.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  const rendered = resvg.render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(
      `SVG rendered at ${rendered.width}×${rendered.height}, expected ${width}×${height}`,
    );
  }
  return decodePng(rendered.asPng());
}

export function blankImage(width: number, height: number, rgba = 0): RgbaImage {
  const data = Buffer.alloc(width * height * 4);
  if (rgba !== 0) {
    // The colour is packed as 0xRRGGBBAA; the unsigned shift keeps values made negative by bit
    // operations from being rejected.
    for (let i = 0; i < width * height; i++) data.writeUInt32BE(rgba >>> 0, i * 4);
  }
  return { width, height, data };
}

export function decodePng(bytes: Buffer): RgbaImage {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data };
}

export function encodePng(image: RgbaImage): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  image.data.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

/** Draws `src` over `dst` with its top-left corner at (x, y), blending by source alpha. */
export function drawOver(dst: RgbaImage, src: RgbaImage, x: number, y: number): void {
  for (let sy = 0; sy < src.height; sy++) {
    const dy = y + sy;
    if (dy < 0 || dy >= dst.height) continue;
    for (let sx = 0; sx < src.width; sx++) {
      const dx = x + sx;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (sy * src.width + sx) * 4;
      const d = (dy * dst.width + dx) * 4;
      const sa = src.data[s + 3]! / 255;
      // Nothing to draw, and skipping also keeps oa above zero for the division below.
      if (sa === 0) continue;
      const da = dst.data[d + 3]! / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) {
        // Source 200 at alpha 51 (0.2) over an opaque 100 gives 40 + 80 = 120.
        const blended = (src.data[s + c]! * sa + dst.data[d + c]! * da * (1 - sa)) / oa;
        dst.data[d + c] = Math.round(blended);
      }
      dst.data[d + 3] = Math.round(oa * 255);
    }
  }
}

/** Area-average resample to any size, the way a filtered draw into a small bitmap looks. */
export function resample(src: RgbaImage, width: number, height: number): RgbaImage {
  const out = blankImage(width, height);
  const fx = src.width / width;
  const fy = src.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    // Windows cover whole source rows and may overlap: from 256 rows to 86, output row 0 averages
    // rows 0 to 2 and output row 1 averages rows 2 to 5.
    const y1 = Math.max(y0 + 1, Math.ceil((y + 1) * fy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.ceil((x + 1) * fx));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const s = (sy * src.width + sx) * 4;
          // Weighting by alpha keeps the hidden colour of transparent pixels out: opaque red
          // beside transparent black stays 255 red, with alpha 128.
          const alpha = src.data[s + 3]!;
          r += src.data[s]! * alpha;
          g += src.data[s + 1]! * alpha;
          b += src.data[s + 2]! * alpha;
          a += alpha;
        }
      }
      const d = (y * width + x) * 4;
      // A fully transparent window keeps the zeros from blankImage and avoids dividing by zero.
      if (a > 0) {
        out.data[d] = Math.round(r / a);
        out.data[d + 1] = Math.round(g / a);
        out.data[d + 2] = Math.round(b / a);
      }
      out.data[d + 3] = Math.round(a / ((y1 - y0) * (x1 - x0)));
    }
  }
  return out;
}
