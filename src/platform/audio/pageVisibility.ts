/** What the visibility binding needs of the sound service. */
export interface PausableSound {
  pauseAll(): void;
  resumeAll(): void;
}

/**
 * Silences the sound while the page is hidden (app in the background, screen locked) through the
 * same paused state the screens and ads use. Returns the unbinding.
 */
export function bindSoundToPageVisibility(sound: PausableSound, doc: Document): () => void {
  const onChange = (): void => {
    if (doc.visibilityState === 'hidden') sound.pauseAll();
    else sound.resumeAll();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
