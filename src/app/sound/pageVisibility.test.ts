// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeSoundBackend } from './fakeSoundBackend';
import { AppLifecycle, bindSoundToLifecycle, bindSoundToPageVisibility } from '../../platform';
import { SoundService } from './soundService';

/**
 * The own property on `document` hides the inherited getter, and `configurable` lets the next call
 * define it again. Defining it fires nothing, so the event is sent by hand. The value outlasts the
 * test that set it.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('page visibility', () => {
  it('shares the paused state with the screens: an ad pause and a hidden page resume once', async () => {
    const backend = new FakeSoundBackend();
    const sound = new SoundService(backend, { log: () => undefined });
    await sound.enterMenuAudio();
    // A value other than the starting 1 shows that the resume brings back the saved volume and not
    // a default.
    backend.globalVolume = 0.6;
    const unbind = bindSoundToPageVisibility(sound, document);

    sound.pauseAll(); // a full-screen ad
    // This second pause finds the volume already at 0 and must not save that as the level to
    // restore.
    setVisibility('hidden');
    expect(backend.globalVolume).toBe(0);
    setVisibility('visible');
    expect(backend.globalVolume).toBe(0.6);
    expect(sound.isPaused).toBe(false);

    unbind();
    setVisibility('hidden');
    expect(sound.isPaused).toBe(false);
  });
});

describe('app lifecycle', () => {
  it('keeps the sound paused while an ad covers a page that is shown again', async () => {
    const backend = new FakeSoundBackend();
    const sound = new SoundService(backend, { log: () => undefined });
    await sound.enterMenuAudio();
    const lifecycle = new AppLifecycle(document);
    bindSoundToLifecycle(sound, lifecycle);
    // The test before this one leaves the document hidden, so the page is shown again before the
    // cover is tried.
    setVisibility('visible');
    const release = lifecycle.cover();
    expect(sound.isPaused).toBe(true);
    setVisibility('hidden');
    setVisibility('visible');
    expect(sound.isPaused).toBe(true);
    release();
    expect(sound.isPaused).toBe(false);
    lifecycle.dispose();
  });
});
