/*
 * Turns a cosmetic id into a small picture box. The id is looked up in the catalogue, the entry's
 * icon and image become a list of URLs, and a counter picks the one to show. When the browser
 * reports a load error the counter moves on, and once it passes the end of the list only the box
 * is left.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ShopCatalogue } from '../../../progression';
import { cosmeticPicturePath, shopCatalogue } from '../../../progression';
import { isSafeAssetPath } from '../../../world';
import { cssColour } from '../../kit';

export interface CosmeticThumbnailProps {
  readonly cosmeticId: string | null;
  readonly width: number;
  readonly height: number;
  readonly background?: number;
  readonly border?: number;
  readonly opacity?: number;
  readonly catalogue?: ShopCatalogue;
}

/**
 * Gives null for a path that fails the check, which the caller filters out; a base of "/game" and
 * one of "/game/" both give "/game/" plus the path.
 */
function assetUrl(path: string): string | null {
  if (!isSafeAssetPath(path)) return null;
  const base = import.meta.env.BASE_URL;
  return (base.endsWith('/') ? base : `${base}/`) + path;
}

/**
 * A skin's thumbnail in a bordered box: its icon, else its picture when the icon will not load,
 * else an empty box (also for an id the catalogue does not know).
 */
export function CosmeticThumbnail({
  cosmeticId,
  width,
  height,
  background = 0x33000000,
  border = 0x608a9a7a,
  opacity = 1,
  catalogue = shopCatalogue(),
}: CosmeticThumbnailProps) {
  const entry = cosmeticId === null ? undefined : catalogue.cosmeticById.get(cosmeticId);
  // The Set drops a repeated name, so a file that failed is not tried again.
  const sources = entry
    ? [...new Set([entry.icon, entry.image])]
        .map((name) => assetUrl(cosmeticPicturePath(name)))
        .filter((url): url is string => url !== null)
    : [];
  // The array is new on each render, so the effect below compares this string instead.
  const key = sources.join('|');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => setAttempt(0), [key]);
  const src = sources[attempt];
  return (
    <div
      data-role="cosmetic-thumbnail"
      data-cosmetic={cosmeticId ?? ''}
      style={{
        flex: 'none',
        width,
        height,
        boxSizing: 'border-box',
        border: `1px solid ${cssColour(border)}`,
        background: cssColour(background),
        overflow: 'hidden',
        opacity,
      }}
    >
      {src !== undefined && (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          onError={() => setAttempt((a) => a + 1)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
