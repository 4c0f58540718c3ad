import { wheelDeltaPixels, type Camera } from './camera';

/**
 * Zooms the camera about the view centre with the mouse wheel (and trackpad pinches, which
 * browsers report as wheel events) over `element`. The page itself neither scrolls nor zooms.
 * Returns the function that removes the listener.
 */
export function attachWheelZoom(element: HTMLElement, camera: Camera): () => void {
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const dy = wheelDeltaPixels(event, camera.viewSize.height);
    if (dy !== 0) camera.applyWheel(dy);
  };
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => element.removeEventListener('wheel', onWheel);
}
