// @vitest-environment jsdom
import * as pixi from 'pixi.js';
import { describe, expect, it } from 'vitest';
import * as parts from './pixiParts.js';

describe('the PixiJS parts the build bundles', () => {
  it("exports the package's own classes, not copies of them", () => {
    const names = Object.keys(parts);
    expect(names).toContain('Application');
    for (const name of names) {
      // toBe compares identity, since a class loaded twice would fail instanceof checks against
      // its twin. The second argument names the failing export.
      expect((parts as Record<string, unknown>)[name], name).toBe(
        (pixi as Record<string, unknown>)[name],
      );
    }
  });
});
