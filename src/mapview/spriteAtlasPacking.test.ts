/*
 * Checks the token sizes and keys, then runs entries through the shelf packer and compares the
 * layout with exact numbers. One helper turns country ids into pack entries using the real
 * geometry, so the expected row counts hold only while the sizes in the first table do. The
 * packer's limits are tried at the full width, one pixel past it, above the height limit and with
 * no entries.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_COUNTRIES, REBEL_ID, UnitClass } from '../world';
import { spriteKey, TOKEN_CLASSES, tokenGeometry } from './spriteAtlasGeometry';
import {
  atlasTooTallMessage,
  MAX_ATLAS_SIZE,
  packShelves,
  type PackEntry,
} from './spriteAtlasPacking';

function tokenEntries(countryIds: readonly string[]): PackEntry[] {
  return countryIds.flatMap((id) =>
    TOKEN_CLASSES.map((c) => ({
      key: spriteKey(id, c),
      width: tokenGeometry(c).imageWidth,
      height: tokenGeometry(c).imageHeight,
    })),
  );
}

describe('token geometry', () => {
  // Each image side is four times its box side: 52 × 88 gives 208 × 352.
  it.each([
    [UnitClass.light, 18, 52, 88, 208, 352, 26, 26],
    [UnitClass.heavy, 24, 64, 112, 256, 448, 32, 32],
  ])(
    'class %d: radius %d, box %d×%d, image %d×%d, ball at (%d, %d)',
    (c, e, w, h, iw, ih, bx, by) => {
      expect(tokenGeometry(c)).toMatchObject({
        radius: e,
        width: w,
        height: h,
        imageWidth: iw,
        imageHeight: ih,
        ballX: bx,
        ballY: by,
      });
    },
  );

  it('keys tokens by country and class name', () => {
    expect(spriteKey('france', UnitClass.light)).toBe('france_Light');
    expect(spriteKey(REBEL_ID, UnitClass.heavy)).toBe('rebel_Heavy');
  });
});

describe('atlas packing', () => {
  it('packs the tokens of 22 countries and rebel into 4096 × 1248, heavy rows first', () => {
    const ids = [...BUILT_IN_COUNTRIES.map((c) => c.id), REBEL_ID];
    expect(ids).toHaveLength(23);
    const layout = packShelves(tokenEntries(ids));
    expect([layout.width, layout.height]).toEqual([4096, 1248]);
    const rows = new Map<number, string[]>();
    for (const [key, r] of layout.rects) rows.set(r.top, [...(rows.get(r.top) ?? []), key]);
    const count = (top: number, cls: string) =>
      rows.get(top)!.filter((k) => k.endsWith(cls)).length;
    // Sixteen heavy tokens of 256 fill 4096, and the other 7 take 1792 of the next row. The 2304
    // left there hold 11 light ones of 208; the last 12 start at 896 and end at 896 + 352 = 1248.
    expect([...rows.keys()]).toEqual([0, 448, 896]);
    expect([count(0, '_Heavy'), count(0, '_Light')]).toEqual([16, 0]);
    expect([count(448, '_Heavy'), count(448, '_Light')]).toEqual([7, 11]);
    expect([count(896, '_Heavy'), count(896, '_Light')]).toEqual([0, 12]);
    // No two rectangles overlap and all lie inside the atlas.
    const rects = [...layout.rects.values()];
    for (const a of rects) {
      expect(a.right).toBeLessThanOrEqual(layout.width);
      for (const b of rects) {
        if (a === b) continue;
        const apart =
          a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart).toBe(true);
      }
    }
  });

  it.each([
    [4096, 1, 100],
    [4097, 2, 200],
  ])('a row of 2048 + %d pixels makes %d row(s)', (total, rows, height) => {
    // Two widths of 2048 fill a row exactly; 2048 + 2049 passes the limit, so b opens a row at
    // 100.
    const layout = packShelves([
      { key: 'a', width: 2048, height: 100 },
      { key: 'b', width: total - 2048, height: 100 },
    ]);
    expect(layout.height).toBe(height);
    expect(layout.rects.get('b')!.top).toBe(rows === 1 ? 0 : 100);
  });

  it('fails with the texture size message when the rows are too tall', () => {
    // The 100 heavy tokens need 7 rows, the last also taking 14 light ones. The other 86 light
    // ones need 5 rows of at most 19: 7 × 448 + 5 × 352 = 4896.
    const ids = Array.from({ length: 100 }, (_, i) => `c${i}`);
    expect(() => packShelves(tokenEntries(ids))).toThrow(
      'Sprite atlas height (4896) exceeds max texture size (4096). Reduce sprite count or sprite dimensions.',
    );
    expect(atlasTooTallMessage(4097)).toContain(String(MAX_ATLAS_SIZE));
  });

  it('packs nothing into an empty atlas', () => {
    const layout = packShelves([]);
    expect([layout.width, layout.height, layout.rects.size]).toEqual([0, 0, 0]);
  });
});
