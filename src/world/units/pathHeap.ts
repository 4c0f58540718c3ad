/**
 * Binary min-heap of integer items (a search's grid cells) on a score f, held in two typed
 * arrays so a search allocates nothing per entry. Ties are left as the sift rules place them
 * (an entry equal to its parent stays below it; between equal children the left one rises),
 * which fixes the search's tie-breaks without any insertion counter.
 */
export class PathHeap {
  private scores: Float64Array;
  private items: Int32Array;
  private length = 0;

  constructor(capacity = 64) {
    this.scores = new Float64Array(capacity);
    this.items = new Int32Array(capacity);
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get size(): number {
    return this.length;
  }

  clear(): void {
    this.length = 0;
  }

  push(item: number, f: number): void {
    if (this.length === this.items.length) this.grow();
    const { scores, items } = this;
    let i = this.length++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!(f < scores[parent]!)) break;
      scores[i] = scores[parent]!;
      items[i] = items[parent]!;
      i = parent;
    }
    scores[i] = f;
    items[i] = item;
  }

  /** Takes out the item with the least f. */
  pop(): number {
    if (this.length === 0) throw new Error('PathHeap: pop from an empty heap');
    const { scores, items } = this;
    const root = items[0]!;
    const n = --this.length;
    if (n === 0) return root;
    // The last entry sinks through a hole; children rise only when strictly smaller.
    const lastF = scores[n]!;
    const lastItem = items[n]!;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let best = -1;
      let bestF = lastF;
      if (left < n && scores[left]! < bestF) {
        best = left;
        bestF = scores[left]!;
      }
      if (right < n && scores[right]! < bestF) best = right;
      if (best < 0) break;
      scores[i] = scores[best]!;
      items[i] = items[best]!;
      i = best;
    }
    scores[i] = lastF;
    items[i] = lastItem;
    return root;
  }

  private grow(): void {
    const scores = new Float64Array(this.items.length * 2);
    const items = new Int32Array(this.items.length * 2);
    scores.set(this.scores);
    items.set(this.items);
    this.scores = scores;
    this.items = items;
  }
}
