/** Side of the noise tile, in pixels. */
export const NOISE_SIZE = 128;
/** The seed of the noise: the same grain on every run. */
export const NOISE_SEED = 42;

/** A small seeded generator (mulberry32): the grain needs repeatability, not quality. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The RGBA bytes of the noise tile: grey 180 with an alpha of 0..27, pixels in row order. */
export function noisePixels(): Uint8ClampedArray<ArrayBuffer> {
  const next = seeded(NOISE_SEED);
  const bytes = new Uint8ClampedArray(NOISE_SIZE * NOISE_SIZE * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    bytes[i] = 180;
    bytes[i + 1] = 180;
    bytes[i + 2] = 180;
    bytes[i + 3] = Math.floor(next() * 28);
  }
  return bytes;
}

/** A decoded noise tile that can be shown as a CSS image, and released. */
export interface NoiseTexture {
  readonly url: string;
  release(): void;
}

/** Makes the decoded tile from its bytes; null where the platform cannot (the grid stays). */
export type NoiseTextureFactory = (
  pixels: Uint8ClampedArray<ArrayBuffer>,
) => Promise<NoiseTexture | null>;

/** Decodes the tile through an offscreen canvas into an object URL. */
export const canvasNoiseTexture: NoiseTextureFactory = async (pixels) => {
  if (typeof OffscreenCanvas !== 'function') return null;
  const canvas = new OffscreenCanvas(NOISE_SIZE, NOISE_SIZE);
  // A canvas kept in memory: on a GPU-backed one, putting the bytes blocks the page for a
  // noticeable time while the battle opens.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.putImageData(new ImageData(pixels, NOISE_SIZE, NOISE_SIZE), 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
};
