import { checkAssetPath } from '../world';

/** A decoded or drawn image the canvas can draw from (an ImageBitmap in the browser). */
export type AtlasImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** The Canvas 2D calls the flag bitmaps and tokens are drawn with. */
export type AtlasContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'beginPath'
  | 'arc'
  | 'ellipse'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'drawImage'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'imageSmoothingEnabled'
  | 'imageSmoothingQuality'
>;

/** A canvas being drawn; `finish` turns it into an image and gives the canvas up. */
export interface AtlasCanvas {
  readonly context: AtlasContext;
  finish(): AtlasImage;
}

/** Where images come from and go to; tests put in a fake, the browser uses the real one. */
export interface AtlasImageBackend {
  /** Reads and decodes an image asset; rejects on any failure. */
  decodeAsset(path: string): Promise<AtlasImage>;
  createCanvas(width: number, height: number): AtlasCanvas;
  releaseImage(image: AtlasImage): void;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

function baseUrl(): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** Fetch and `createImageBitmap` for assets; OffscreenCanvas for drawing. */
export const browserAtlasImageBackend: AtlasImageBackend = {
  async decodeAsset(path) {
    // Asset paths may come from data files, so only plain paths under assets/ are read.
    const response = await fetch(baseUrl() + checkAssetPath(path));
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    return createImageBitmap(await response.blob());
  },
  createCanvas(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas for the unit images.');
    return {
      context: context,
      finish: () => canvas.transferToImageBitmap(),
    };
  },
  releaseImage(image) {
    if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) {
      image.close();
    }
  },
};

let backend: AtlasImageBackend = browserAtlasImageBackend;

export function atlasImageBackend(): AtlasImageBackend {
  return backend;
}

/** Replaces the image backend (tests); returns the previous one. */
export function setAtlasImageBackend(next: AtlasImageBackend): AtlasImageBackend {
  const previous = backend;
  backend = next;
  return previous;
}
