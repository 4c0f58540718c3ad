import type { CDPSession } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** Real touch events through the browser's input pipeline. */
export class Fingers {
  private readonly down = new Map<number, Point>();

  constructor(private readonly cdp: CDPSession) {}

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd') {
    const touchPoints = [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  async press(id: number, p: Point) {
    this.down.set(id, p);
    await this.send('touchStart');
  }

  /**
   * Puts a finger down and moves it 10 px towards `towards` at once: software rendering
   * delivers each move a frame late, and a finger that takes 0.4 s to travel 8 px draws a lasso.
   */
  async pressAndGo(id: number, p: Point, towards: Point) {
    await this.press(id, p);
    const d = Math.hypot(towards.x - p.x, towards.y - p.y) || 1;
    await this.move(id, {
      x: p.x + ((towards.x - p.x) * 10) / d,
      y: p.y + ((towards.y - p.y) * 10) / d,
    });
  }

  async move(id: number, p: Point) {
    this.down.set(id, p);
    await this.send('touchMove');
  }

  /** Moves in steps of about 6 px, like a finger reported at a display's rate. */
  async slide(id: number, to: Point) {
    const from = this.down.get(id)!;
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 6));
    for (let i = 1; i <= n; i++) {
      await this.move(id, {
        x: from.x + ((to.x - from.x) * i) / n,
        y: from.y + ((to.y - from.y) * i) / n,
      });
    }
  }

  async lift(id: number) {
    this.down.delete(id);
    await this.send('touchEnd');
  }

  async tap(p: Point) {
    await this.press(0, p);
    await this.lift(0);
  }
}
