/** Runs `fn` after the next frame has been laid out; returns the cancel. */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(fn, 16);
    return () => clearTimeout(id);
  }
  // Two frames: the first commits the start styles, the second starts the transition from them.
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(fn);
  });
  return () => {
    cancelAnimationFrame(outer);
    if (inner) cancelAnimationFrame(inner);
  };
}
