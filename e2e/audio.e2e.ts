/*
 * Fetches the app's sound files inside the browser, decodes them there and checks the measured
 * loudness, length and silence at the edges. The asset tables supply the paths, one page opened
 * after launch serves all tests, and the decoder returns one plain record per path for the
 * assertions. Decoding in the page tests the browser's own codecs, which Node does not have.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowser } from './browser';
import { musicTrackAsset, soundEffectInfo } from '../src/platform';

/**
 * When ok is false, error holds the reason and the figures are all 0, so check ok before reading
 * them.
 */
interface Decoded {
  path: string;
  ok: boolean;
  error?: string;
  seconds: number;
  peak: number;
  rms: number;
  /** Loudest sample in the last 30 ms before the codec's trailing padding. */
  tailPeak: number;
  /** Seconds before the first sample above -60 dBFS. */
  lead: number;
}

let page: Page;

useBrowser({
  afterLaunch: async (browser) => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ page } = await openPage(browser));
  },
});

async function decodeAll(paths: string[]): Promise<Decoded[]> {
  return page.evaluate(async (list) => {
    const out: Decoded[] = [];
    for (const path of list) {
      try {
        const response = await fetch(path);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        // An offline context decodes without an audio device or a user gesture. Decoding resamples
        // to its 44,100 Hz; the length of one second given here does not shorten the decoded
        // buffer.
        const context = new OfflineAudioContext(1, 44_100, 44_100);
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        // Only the first channel is measured.
        const data = buffer.getChannelData(0);
        let peak = 0;
        let sum = 0;
        // -1 means that no audible sample has been found; a silent file keeps it, and its lead is
        // then clamped to 0.
        let first = -1;
        let last = 0;
        for (let i = 0; i < data.length; i++) {
          const v = Math.abs(data[i]!);
          peak = Math.max(peak, v);
          sum += v * v;
          // An amplitude of 0.001 is 20 * log10(0.001) = -60 dB.
          if (v > 1e-3) {
            if (first < 0) first = i;
            last = i;
          }
        }
        let tailPeak = 0;
        // 1,323 samples are 0.03 s at 44,100 Hz. The window ends at the last audible sample, and
        // its start is clamped for very short sounds.
        for (let i = Math.max(0, last - 1323); i <= last; i++) {
          tailPeak = Math.max(tailPeak, Math.abs(data[i]!));
        }
        out.push({
          path,
          ok: true,
          seconds: buffer.duration,
          peak,
          rms: Math.sqrt(sum / data.length),
          tailPeak,
          lead: Math.max(0, first) / buffer.sampleRate,
        });
      } catch (error) {
        // Failures are caught per file, so one bad file does not hide the results of the rest.
        out.push({
          path,
          ok: false,
          error: String(error),
          seconds: 0,
          peak: 0,
          rms: 0,
          tailPeak: 0,
          lead: 0,
        });
      }
    }
    return out;
  }, paths);
}

const effectPaths = Object.values(soundEffectInfo).map((info) => info.asset);
const musicPaths = Object.values(musicTrackAsset);

describe('audio assets in the built app', () => {
  it('decodes every effect: audible, unclipped and short enough for its use', async () => {
    const decoded = await decodeAll(effectPaths);
    expect(decoded.filter((d) => !d.ok)).toEqual([]);
    // Adding or removing an effect means changing this number.
    expect(decoded).toHaveLength(30);
    for (const d of decoded) {
      expect(d.peak, d.path).toBeGreaterThan(0.1);
      expect(d.peak, d.path).toBeLessThan(0.99);
      expect(d.seconds, d.path).toBeLessThan(6);
      expect(d.lead, d.path).toBeLessThan(0.08);
    }
    const byName = new Map(decoded.map((d) => [d.path.split('/').pop(), d]));
    // Taps and the capture tick are over at once.
    for (const name of [
      'button_0.mp3',
      'button_1.mp3',
      'unit_clicked.wav',
      'territory_captured.wav',
    ]) {
      expect(byName.get(name)!.seconds, name).toBeLessThan(0.12);
      expect(byName.get(name)!.lead, name).toBeLessThan(0.03);
    }
  });

  it('decodes both music loops: over a minute, quieter than effects, ending in silence', async () => {
    const [effects, music] = [await decodeAll(effectPaths), await decodeAll(musicPaths)];
    expect(music.filter((d) => !d.ok)).toEqual([]);
    const effectPeaks = effects.map((d) => d.peak).sort((a, b) => a - b);
    // With 30 effects this is index 15, the upper of the two middle values.
    const medianEffectPeak = effectPeaks[Math.floor(effectPeaks.length / 2)]!;
    for (const d of music) {
      expect(d.seconds, d.path).toBeGreaterThanOrEqual(60);
      expect(d.rms, d.path).toBeGreaterThan(0.02);
      expect(d.peak, d.path).toBeLessThan(medianEffectPeak);
      // The loop joins in a rest: no step at the seam, whatever padding the codec added.
      expect(d.tailPeak, d.path).toBeLessThan(0.02);
      expect(d.lead, d.path).toBeLessThan(0.05);
    }
  });
});
