// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { OverlayLayer } from './OverlayLayer';
import { useFakeFrameTimers } from './testing/fakeFrameTimers';
import { OverlayStack } from './overlayStack';
import { dragVelocity, sheetShouldClose } from './sheetDrag';

useFakeFrameTimers();

describe('sheet drag rules', () => {
  // The cases fix the edges: exactly half the height stays open and one pixel more closes. A quick
  // downward move closes after only 20 px, while a quick upward one keeps the sheet open even at
  // 350 of 400. A height of 0 never closes by distance, though 10 is more than half of it.
  it.each([
    { offset: 201, height: 400, velocity: 0, close: true },
    { offset: 200, height: 400, velocity: 0, close: false },
    { offset: 20, height: 400, velocity: 701, close: true },
    { offset: 350, height: 400, velocity: -701, close: false },
    { offset: 10, height: 0, velocity: 0, close: false },
  ])('offset $offset of $height at $velocity px/s', ({ offset, height, velocity, close }) => {
    expect(sheetShouldClose(offset, height, velocity)).toBe(close);
  });

  it('measures the velocity over the last 100 ms of samples', () => {
    const samples = [
      { y: 0, t: 0 },
      { y: 10, t: 500 },
      { y: 20, t: 550 },
      { y: 60, t: 600 },
    ];
    // The window reaches back from 600 to 500, and the sample at exactly 500 counts: 50 px in 100
    // ms is 500 px/s. Without that sample it would be 800, and over the whole list 100.
    expect(dragVelocity(samples)).toBeCloseTo(((60 - 10) / 100) * 1000);
    // Fewer than two samples span no time, so the velocity is 0 instead of a division by zero.
    expect(dragVelocity([])).toBe(0);
    expect(dragVelocity([{ y: 5, t: 1 }])).toBe(0);
  });
});

/**
 * Opens a sheet and returns its element with a reader for its outcome. The reader gives 'open'
 * until the sheet's promise settles, which sets it apart from the undefined of a dismissed sheet.
 */
async function openSheet(
  host: OverlayStack,
): Promise<{ result: () => unknown; sheet: HTMLElement }> {
  let result: unknown = 'open';
  // The promise of `showSheet` settles only when the sheet closes, so awaiting it here would hang
  // the test.
  void act(() => {
    void host
      .showSheet(() => (
        <div style={{ height: 400 }}>
          <button type="button">inside</button>
        </div>
      ))
      .then((v) => (result = v));
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(40);
  });
  const sheet = document.querySelector<HTMLElement>('[data-role="bottom-sheet"]');
  if (!sheet) throw new Error('no sheet');
  // jsdom does no layout and would report a height of 0, with which no distance closes the sheet.
  // With 400, the closing distance is anything over 200.
  sheet.getBoundingClientRect = () => ({ height: 400, width: 360, top: 240, left: 0 }) as DOMRect;
  return { result: () => result, sheet };
}

/** A drag from y 300 down by `distance` in `steps` moves, `msPerStep` apart. */
async function drag(sheet: HTMLElement, distance: number, steps: number, msPerStep: number) {
  const target = screen.getByText('inside');
  // The press starts on the content and bubbles up to the sheet; the moves and the release go to
  // the sheet itself under the same pointer id.
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 300, button: 0 });
  for (let i = 1; i <= steps; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(msPerStep);
    });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 + (distance * i) / steps });
  }
  // One more step passes before the release at the same y, so the pause lowers the measured speed
  // a little.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(msPerStep);
  });
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 300 + distance });
  // Gives the closing or spring-back movement time to end before the caller checks the outcome.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('bottom sheet', () => {
  it('follows a slow drag and closes when let go past half its height', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const { result, sheet } = await openSheet(host);
    // 20 px every 100 ms is 200 px/s, far from a fling, so the 260 px, more than half of 400, must
    // be what closes it.
    await drag(sheet, 260, 13, 100);
    expect(result()).toBeUndefined();
    expect(document.querySelector('[data-role="bottom-sheet"]')).toBeNull();
  });

  it('springs back from a short slow drag and stays open', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const { result, sheet } = await openSheet(host);
    fireEvent.pointerDown(screen.getByText('inside'), { pointerId: 1, clientY: 300, button: 0 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // 50 px is well short of the 200 px half, and 50 px in 100 ms is no more than 500 px/s, so
    // neither rule closes the sheet.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 350 });
    expect(sheet.style.transform).toBe('translateY(50px)');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 350 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(result()).toBe('open');
    expect(sheet.style.transform).toBe('translateY(0px)');
  });

  it('closes on a quick downward fling', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const { result, sheet } = await openSheet(host);
    // 80 px is under half the height, but 20 px every 10 ms is 2000 px/s; even with the pause
    // before the release it is 80 px in 50 ms, or 1600.
    await drag(sheet, 80, 4, 10);
    expect(result()).toBeUndefined();
  });

  it('lets a tap reach the content without moving the sheet', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const { result, sheet } = await openSheet(host);
    const tapped = vi.fn();
    screen.getByText('inside').addEventListener('click', tapped);
    const button = screen.getByText('inside');
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 300, button: 0 });
    // A move of 4 px still counts as a tap: the sheet must not shift by it.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 304 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 304 });
    // Simulated pointer events produce no click of their own, so it is sent by hand.
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();
    expect(result()).toBe('open');
    expect(sheet.style.transform).toBe('translateY(0px)');
  });

  it('closes on a tap on the barrier', async () => {
    const host = new OverlayStack();
    render(<OverlayLayer host={host} />);
    const { result } = await openSheet(host);
    const barrier = document.querySelector<HTMLElement>('[data-role="barrier"]');
    // Should the barrier be absent, no click is sent, the outcome stays 'open' and the last
    // expectation fails.
    if (barrier) fireEvent.click(barrier);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(result()).toBeUndefined();
  });
});
