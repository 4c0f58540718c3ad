// An image backend without a browser: images are plain records of what was drawn into them.
import type {
  AtlasCanvas,
  AtlasContext,
  AtlasImage,
  AtlasImageBackend,
} from '../spriteAtlasCanvas';

/**
 * This is the same object the atlas code holds as an AtlasImage: fakeImage and asFake change only
 * the type, so a test can read path, calls and released from an image this backend made.
 */
export interface FakeImage {
  readonly width: number;
  readonly height: number;
  /** The asset path it was decoded from, or null for a drawn one. */
  readonly path: string | null;
  /** Drawing calls and style settings, in order ("fillStyle=…", "drawImage"). */
  readonly calls: readonly string[];
  released: boolean;
}

export class FakeImageBackend implements AtlasImageBackend {
  readonly decoded: string[] = [];
  readonly released: FakeImage[] = [];
  readonly canvases: { width: number; height: number }[] = [];
  /** Paths that fail to load. */
  readonly missing = new Set<string>();
  private gates: (() => void)[] = [];
  /** While set, decodes wait for `open()`. */
  gated = false;

  /**
   * Wakes the decodes waiting now and leaves gated as it is, so a decode started later still waits
   * for another call.
   */
  open(): void {
    const gates = this.gates;
    this.gates = [];
    for (const g of gates) g();
  }

  async decodeAsset(path: string): Promise<AtlasImage> {
    this.decoded.push(path);
    if (this.gated) await new Promise<void>((resolve) => this.gates.push(resolve));
    // Tested after the gate, so a path put into missing while its decode waits still fails. The
    // path is in decoded either way.
    if (this.missing.has(path)) throw new Error(`missing ${path}`);
    return fakeImage({ width: 384, height: 256, path, calls: [], released: false });
  }

  createCanvas(width: number, height: number): AtlasCanvas {
    this.canvases.push({ width, height });
    const calls: string[] = [];
    const context = new Proxy(
      {},
      {
        // Whatever property is read comes back as a recording function, so reading a style gives a
        // function and not the value that was set.
        get(_, name: string) {
          if (name === 'createRadialGradient') {
            return (...args: number[]) => {
              calls.push(`createRadialGradient(${args.join(',')})`);
              return { addColorStop: (o: number, c: string) => calls.push(`stop(${o},${c})`) };
            };
          }
          return (...args: unknown[]) => {
            // drawImage(img, 0, 0) is logged as "drawImage(image,0,0)", so the log does not tell
            // which image was drawn.
            const shown = args.map((a) =>
              typeof a === 'object' && a !== null ? 'image' : String(a),
            );
            calls.push(`${name}(${shown.join(',')})`);
          };
        },
        set(_, name: string, value: unknown) {
          calls.push(
            `${name}=${typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' ? String(value) : 'gradient'}`,
          );
          // A set trap has to return true, or the assignment throws in strict mode.
          return true;
        },
      },
    ) as unknown as AtlasContext;
    return {
      context,
      // The image shares the context's calls array, so anything drawn after finish still shows up
      // in it.
      finish: () => fakeImage({ width, height, path: null, calls, released: false }),
    };
  }

  releaseImage(image: AtlasImage): void {
    const fake = image as unknown as FakeImage;
    fake.released = true;
    this.released.push(fake);
  }
}

function fakeImage(image: FakeImage): AtlasImage {
  return image as unknown as AtlasImage;
}

/**
 * A null goes through the cast unchanged, so reading a field of the result then throws.
 */
export function asFake(image: AtlasImage | null): FakeImage {
  return image as unknown as FakeImage;
}
