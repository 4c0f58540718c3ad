// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView, useNavigator } from './NavigatorView';

// Unmounts what a test rendered, since the tests search the whole document and would otherwise
// find an earlier test's pages.
afterEach(cleanup);

/**
 * Keeps its count in local state, which would restart at 0 if the page were unmounted. "count 1"
 * after a push and a pop therefore proves that the page stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
      <button type="button" onClick={() => void nav.push('settings')}>
        open
      </button>
    </div>
  );
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and out of reach', () => {
    const nav = new AppNavigator(
      { menu: () => <Counter />, settings: () => <span>settings page</span> },
      'menu',
    );
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    // Kept across the pop: the last check reads this same element, so it would fail if the page
    // came back in a new wrapper.
    const menu = document.querySelector<HTMLElement>('[data-route="menu"]');
    expect(menu?.style.visibility).toBe('hidden');
    expect(menu?.getAttribute('aria-hidden')).toBe('true');
    expect(menu?.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('settings page')).toBeTruthy();

    void act(() => void nav.pop());
    expect(screen.queryByText('settings page')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(menu?.style.visibility).toBe('visible');
  });

  it('shows only the new page after the whole stack is replaced', () => {
    const nav = new AppNavigator(
      { menu: () => <Counter />, game: () => <span>battle</span> },
      'menu',
    );
    render(<NavigatorView navigator={nav} />);
    void act(() => void nav.replaceAll('game'));
    // A push would leave two wrappers here, the covered one hidden; one match means the old page
    // has left the document.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(screen.getByText('battle')).toBeTruthy();
  });
});
