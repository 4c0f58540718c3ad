import {
  getMaxFragmentPrecision,
  Graphics,
  isWebGLSupported,
  Particle,
  ParticleContainer,
  Sprite,
  Texture,
  type Container,
} from 'pixi.js';

// The renderer's start is the longest work of a battle's load: contexts made and shaders
// compiled, each a long wait on the GPU process. Done in one go it blocks the page for a
// quarter of a second or more; here each costly step runs in a task of its own, and the
// shaders the map draws with are compiled before its first frame rather than during it.

/** Hands the rest to a task of its own, so the page can paint and take input in between. */
export type NextTask = () => Promise<void>;

export const nextTask: NextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The drawing-buffer attributes PixiJS asks for with an opaque background and a stencil. */
function webGlContextAttributes(antialias: boolean): WebGLContextAttributes {
  return {
    alpha: false,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  };
}

/**
 * The extensions PixiJS's WebGL 2 start asks for. Each first request is a wait on the GPU
 * process; asked here, in a task of their own, the renderer's own requests find them ready.
 */
export const WEBGL2_EXTENSIONS: readonly string[] = [
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
  'WEBGL_lose_context',
  'EXT_color_buffer_float',
  'WEBGL_provoking_vertex',
];

export interface PreparedCanvas {
  readonly canvas: HTMLCanvasElement;
  /** The WebGL 2 context made on it, or none: the renderer then finds its own. */
  readonly context: WebGL2RenderingContext | null;
}

/**
 * The checks PixiJS makes on throwaway contexts (WebGL support, shader precision), which it
 * keeps, then the battle's canvas at its drawing size with its WebGL 2 context and the
 * extensions the renderer uses: each a task.
 */
export async function prepareCanvas(
  size: { readonly width?: number; readonly height?: number },
  resolution: number,
  antialias: boolean,
  next: NextTask = nextTask,
): Promise<PreparedCanvas> {
  const canvas = document.createElement('canvas');
  const supported = isWebGLSupported();
  await next();
  getMaxFragmentPrecision();
  await next();
  if (!supported || size.width === undefined || size.height === undefined) {
    return { canvas, context: null };
  }
  // At the size the renderer gives it, so that its drawing buffer is not made twice.
  canvas.width = Math.round(size.width * resolution);
  canvas.height = Math.round(size.height * resolution);
  const context = canvas.getContext('webgl2', webGlContextAttributes(antialias));
  await next();
  if (context !== null) {
    for (const name of WEBGL2_EXTENSIONS) context.getExtension(name);
    await next();
  }
  return { canvas, context };
}

/** One of each kind of drawing the map makes, to compile its shader with. */
const SHADER_SAMPLES: readonly (() => Container)[] = [
  // Sprites and small shapes share the batch shader.
  () => new Sprite(Texture.WHITE),
  // Large shapes are drawn on their own, with a shader of their own.
  () => {
    const shape = new Graphics().rect(0, 0, 1, 1).fill(0xffffff);
    shape.context.batchMode = 'no-batch';
    return shape;
  },
  // The unit layer's particles, with the properties it updates.
  () => {
    const particles = new ParticleContainer({
      dynamicProperties: { position: true, vertex: true, uvs: true, rotation: false, color: false },
    });
    particles.addParticle(new Particle(Texture.WHITE));
    return particles;
  },
];

/**
 * Compiles the map's shaders by drawing a sample of each off screen with `draw`, one task each.
 */
export async function compileMapShaders(
  draw: (content: Container) => void,
  next: NextTask = nextTask,
): Promise<void> {
  for (const make of SHADER_SAMPLES) {
    const sample = make();
    try {
      draw(sample);
    } finally {
      sample.destroy();
    }
    await next();
  }
}
