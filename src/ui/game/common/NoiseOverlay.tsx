import { useEffect, useRef, useState } from 'preact/hooks';
import { cssColour, withOpacity, useElementSize } from '../../kit';
import {
  canvasNoiseTexture,
  noisePixels,
  type NoiseTexture,
  type NoiseTextureFactory,
} from './noiseTexture';
import { panelBorder } from './palette';

const gridLine = cssColour(withOpacity(panelBorder, 0.1));
const GRID =
  `linear-gradient(to right, ${gridLine} 0.5px, transparent 0.5px), ` +
  `linear-gradient(to bottom, ${gridLine} 0.5px, transparent 0.5px)`;

/** A failed grain is worth a report, not a crash: it goes on as an unhandled rejection. */
function passOn(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/**
 * A faint grain over the whole HUD. The tile is made once, on the first layout with a positive
 * size, and tiled from the top-left corner; until it exists (or when making it failed) a thin
 * 32-px grid stands in. It takes no touches.
 */
export function NoiseOverlay({
  makeTexture = canvasNoiseTexture,
  onError = passOn,
}: {
  makeTexture?: NoiseTextureFactory;
  onError?: (error: unknown) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const [texture, setTexture] = useState<NoiseTexture | null>(null);
  const generating = useRef(false);
  // The platform cannot make the tile: the grid stays for good.
  const unsupported = useRef(false);
  const mounted = useRef(true);
  const owned = useRef<NoiseTexture | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      owned.current?.release();
      owned.current = null;
    };
  }, []);

  useEffect(() => {
    if (texture || generating.current || unsupported.current || width <= 0 || height <= 0) return;
    generating.current = true;
    makeTexture(noisePixels()).then(
      (made) => {
        generating.current = false;
        if (!made) {
          unsupported.current = true;
          return;
        }
        if (!mounted.current) {
          made.release();
          return;
        }
        owned.current?.release();
        owned.current = made;
        setTexture(made);
      },
      (error: unknown) => {
        generating.current = false;
        onError(error);
      },
    );
  }, [texture, width, height, makeTexture, onError]);

  // One element that blends with what lies below it; a wrapper would isolate the blend.
  const paint = texture
    ? {
        backgroundImage: `url("${texture.url}")`,
        backgroundSize: 'auto',
        opacity: 0.05,
        mixBlendMode: 'overlay' as const,
      }
    : { backgroundImage: GRID, backgroundSize: '32px 32px' };
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-role="noise-overlay"
      data-state={texture ? 'texture' : 'grid'}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundRepeat: 'repeat',
        backgroundPosition: '0 0',
        ...paint,
      }}
    />
  );
}
