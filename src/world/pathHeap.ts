/** An entry of the open list: a hex (by key and coordinates) and its score f. */
export interface PathNode {
  readonly key: number;
  readonly q: number;
  readonly r: number;
  readonly f: number;
}

/**
 * Binary min-heap on f. Ties are left as the sift rules place them (a node equal to its
 * parent stays below it; between equal children the left one rises), which fixes the
 * search's tie-breaks without any insertion counter.
 */
export class PathHeap {
  private readonly items: PathNode[] = [];

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get size(): number {
    return this.items.length;
  }

  push(node: PathNode): void {
    const items = this.items;
    let i = items.length;
    items.push(node);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!(node.f < items[parent]!.f)) break;
      items[i] = items[parent]!;
      i = parent;
    }
    items[i] = node;
  }

  pop(): PathNode {
    const items = this.items;
    const root = items[0];
    if (root === undefined) throw new Error('PathHeap: pop from an empty heap');
    const last = items.pop()!;
    const n = items.length;
    if (n === 0) return root;
    // The moved last entry sinks through a hole; children rise only when strictly smaller.
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let best = -1;
      let bestF = last.f;
      if (left < n && items[left]!.f < bestF) {
        best = left;
        bestF = items[left]!.f;
      }
      if (right < n && items[right]!.f < bestF) best = right;
      if (best < 0) break;
      items[i] = items[best]!;
      i = best;
    }
    items[i] = last;
    return root;
  }
}
