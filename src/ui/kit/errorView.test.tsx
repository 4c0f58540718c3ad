// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ERROR_VIEW_MAX_CHARS, ErrorView, cutErrorText } from './ErrorView';
import { LazyScreen } from './LazyScreen';

// Also puts back the real `console.error`, which several tests below replace.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorView', () => {
  it('cuts a long value and wraps it anywhere inside a scrolling page', () => {
    const address = `https://example.com/${'a'.repeat(5000)}`;
    render(<ErrorView message={`No campaign "${address}".`} />);
    const text = screen
      .getByTestId('error-view')
      .querySelector<HTMLElement>('[data-role="error-message"]')!;
    // The one extra character is the ellipsis. The text is plain ASCII up to the cut, so its
    // `length` equals its number of characters.
    expect(text.textContent.length).toBe(ERROR_VIEW_MAX_CHARS + 1);
    expect(text.textContent.endsWith('…')).toBe(true);
    expect(text.style.overflowWrap).toBe('anywhere');
    expect(screen.getByTestId('error-view').style.overflowY).toBe('auto');
  });

  // A text of exactly the limit stays whole, without an ellipsis. Each emoji takes two UTF-16
  // units, so the last case passes only if the cut counts characters and not `length`.
  it.each([
    ['short', 'short'],
    ['x'.repeat(ERROR_VIEW_MAX_CHARS), 'x'.repeat(ERROR_VIEW_MAX_CHARS)],
    // Whole characters: an emoji is never split in half.
    ['😀'.repeat(ERROR_VIEW_MAX_CHARS + 3), `${'😀'.repeat(ERROR_VIEW_MAX_CHARS)}…`],
  ])('cuts %# to at most the limit', (text, shown) => {
    expect(cutErrorText(text)).toBe(shown);
  });
});

describe('LazyScreen', () => {
  it('shows the error view when the chunk fails, and the screen after a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = ({ name }: { name: string }) => <p>{`hello ${name}`}</p>;
    // The first call fails and the second delivers the component, so the screen can appear only
    // through the retry.
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Screen);
    render(<LazyScreen load={load} props={{ name: 'Marne' }} />);
    // An empty async `act` lets the settled promise's callbacks run and renders the state they
    // set.
    await act(async () => {});
    expect(screen.getByTestId('error-view').textContent).toContain(
      'Failed to fetch dynamically imported module',
    );
    fireEvent.click(screen.getByTestId('error-retry'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByText('hello Marne')).toBeTruthy();
  });

  it('reloads the page when a retry fails too, as the browser keeps the failed chunk', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on each call, so the retry fails as well.
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const reloadPage = vi.fn();
    render(<LazyScreen load={load} props={{}} reloadPage={reloadPage} />);
    await act(async () => {});
    // The first failure alone must not reload: the user sees the error and chooses to retry. Only
    // the second failed load calls `reloadPage`, which is passed in so that the test needs no real
    // page reload.
    expect(reloadPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('error-retry'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('removes the splash once it fails, so the error can be seen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const splash = document.createElement('div');
    splash.id = 'splash';
    // Added to the body by hand, outside the rendered tree, so `cleanup` would not remove it.
    document.body.append(splash);
    render(<LazyScreen load={() => Promise.reject(new Error('offline'))} props={{}} />);
    // The rejection is handled in a later microtask, so right after the render the splash is still
    // there; the `act` below lets the failure arrive.
    expect(document.getElementById('splash')).not.toBeNull();
    await act(async () => {});
    expect(document.getElementById('splash')).toBeNull();
  });
});
