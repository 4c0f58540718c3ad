// Bundled into the test page by the browser test: the real sound service on the real engine.
import { SoundService } from '../src/app';
import { WebAudioBackend } from '../src/platform';

const scope = globalThis as Record<string, unknown>;
scope.soundHarness = { SoundService, WebAudioBackend };
