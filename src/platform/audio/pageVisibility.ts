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

/** What the lifecycle binding reads: the app's lifecycle observers. */
export interface LifecycleSource {
  observe(
    observer: (state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached') => void,
  ): () => void;
}

/**
 * Silences the sound while the app is in the background: the page hidden, or a full-screen ad
 * covering it. A page shown again under an ad stays quiet until the ad has closed.
 */
export function bindSoundToLifecycle(sound: PausableSound, lifecycle: LifecycleSource): () => void {
  return lifecycle.observe((state) => {
    if (state === 'paused') sound.pauseAll();
    else if (state === 'resumed') sound.resumeAll();
  });
}
