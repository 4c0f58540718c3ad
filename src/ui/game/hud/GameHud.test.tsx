// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { HudElements } from './GameHud';
import { GameHudView } from './GameHud';
import { hudLayout } from './hudLayout';
import { InEnglish, fixtureBattle } from './hudTestKit';
import type { SafeAreaInsets } from '../../kit';
import { NO_INSETS } from '../../kit';

// Unmounts what a test rendered, so that lookups by test id in the next test do not find its
// elements.
afterEach(cleanup);

/**
 * The sides are zero, so the side margins expected below are the plain 20. The bottom inset shows
 * up in every offset: 16 + 20 = 36 in landscape and 16 + 84 = 100 in portrait.
 */
const phoneInsets: SafeAreaInsets = { top: 24, right: 0, bottom: 16, left: 0 };

describe('hudLayout', () => {
  // The two widths differ only in the compact portrait rows, where the selection bar and the city
  // panel stand side by side. In the other rows both have the same limit.
  it.each([
    // width, height, landscape, compact, W, Wc, B
    // Side by side the selection bar gives way to the city panel: 360 - 20 - 140 - 8 - 20.
    [360, 640, false, true, 172, 140, 100],
    [500, 800, false, true, 225, 190, 100],
    [640, 360, true, true, 140.8, 140.8, 36],
    [1024, 768, true, false, 190, 190, 36],
    [800, 1280, false, false, 300, 300, 100],
    // A square screen is portrait.
    [700, 700, false, false, 300, 300, 100],
  ])('%i x %i', (width, height, landscape, compact, w, wc, b) => {
    const layout = hudLayout({ width, height }, phoneInsets);
    expect(layout.screen.landscape).toBe(landscape);
    expect(layout.screen.compact).toBe(compact);
    // Widths are compared with a tolerance of half a millionth, because a fraction such as 140.8
    // has no exact binary form. The bottom offset is a whole number and must match exactly.
    expect(layout.panelWidth).toBeCloseTo(w, 6);
    expect(layout.cityPanelWidth).toBeCloseTo(wc, 6);
    expect(layout.bottomOffset).toBe(b);
  });

  it('keeps the side margins and the feed off the insets', () => {
    // Four different insets, so a margin taken from the wrong side would show: left 30 + 20 = 50,
    // right 44 + 20 = 64, bottom 21 + 20 = 41.
    const layout = hudLayout(
      { width: 800, height: 390 },
      { top: 10, right: 44, bottom: 21, left: 30 },
    );
    expect(layout).toMatchObject({
      leftMargin: 50,
      rightMargin: 64,
      // The date control shares the feed's width here: the feed starts under it.
      feedTop: 10 + 68 + 64,
      bottomOffset: 41,
    });
  });

  // With no insets the numbers are the layout's own. Where the feed has to start under the date
  // control it lands at 144 in portrait and 132 in landscape; only the landscape tablet has room
  // for both at the same height, so its feed stays at 72.
  it.each([
    ['a portrait phone', 360, 640, 80 + 64],
    ['a landscape phone', 844, 390, 68 + 64],
    ['a landscape tablet', 1024, 768, 72],
    ['a portrait tablet', 768, 1024, 80 + 64],
  ])('on %s puts the feed at %i, clear of the date control', (_, width, height, top) => {
    expect(hudLayout({ width, height }, NO_INSETS).feedTop).toBe(top);
  });

  // The same screen gives 72 in the table above; the third argument, the spectator flag, is the
  // only difference and moves the feed to 132.
  it("moves the feed under a spectator's wider date control on a landscape tablet", () => {
    expect(hudLayout({ width: 1024, height: 768 }, NO_INSETS, true).feedTop).toBe(68 + 64);
  });
});

/**
 * One marked, empty box for each element the HUD can be handed, so presence and order can be read
 * from the test ids. The resource bar and the date control are missing here because GameHudView
 * builds them itself.
 */
const elements: HudElements = {
  selectionBar: <div data-testid="selection-bar" />,
  cityPanelHost: <div data-testid="city-panel-host" />,
  powerRanking: <div data-testid="power-ranking" />,
  toolbar: <div data-testid="toolbar" />,
  proposalInbox: <div data-testid="proposal-inbox" />,
  notificationFeed: <div data-testid="notification-feed" />,
  researchNotifier: <div data-testid="research-notifier" />,
  gameOverOverlay: <div data-testid="game-over-overlay" />,
  spectatorOverlay: <div data-testid="spectator-overlay" />,
  dominanceBanner: <div data-testid="dominance-banner" />,
};

/**
 * Renders GameHudView rather than GameHud, so the size and insets come from the arguments and not
 * from the hooks. Both modes get the full set of elements, which means that an absent one was left
 * out by the HUD.
 */
function showHud(spectator: boolean, width: number, height: number) {
  render(
    <InEnglish>
      <GameHudView
        game={fixtureBattle({ spectator })}
        elements={elements}
        size={{ width, height }}
        insets={phoneInsets}
      />
    </InEnglish>,
  );
}

/**
 * queryByTestId returns null for no match but throws for several, so an element drawn twice fails
 * the test too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Null when Placed or FeedColumn found no content and drew no box.
 */
const slot = (name: string) => document.querySelector<HTMLElement>(`[data-slot="${name}"]`);

describe('GameHud', () => {
  it('shows every player element in player mode and none of the spectator ones', () => {
    showHud(false, 360, 640);
    for (const id of [
      'resource-bar',
      'selection-bar',
      'city-panel-host',
      'power-ranking',
      'toolbar',
      'proposal-inbox',
      'notification-feed',
      'date-speed-control',
      'research-notifier',
      'game-over-overlay',
    ]) {
      // The second argument names the id in the failure message, since the loop shares one
      // assertion.
      expect(shown(id), id).toBe(true);
    }
    expect(shown('spectator-overlay')).toBe(false);
    expect(shown('dominance-banner')).toBe(false);
  });

  it('places the selection bar bottom left and the city panel host bottom right on a phone', () => {
    showHud(false, 360, 640);
    const bar = slot('selection-bar')!;
    // Numeric styles come back as text in px. The values are those of the 360 x 640 row of the
    // layout table.
    expect([bar.style.left, bar.style.bottom, bar.style.maxWidth]).toEqual([
      '20px',
      '100px',
      '172px',
    ]);
    const host = slot('city-panel-host')!;
    expect([host.style.right, host.style.bottom, host.style.maxWidth]).toEqual([
      '20px',
      '100px',
      '140px',
    ]);
  });

  it('stacks the city panel host above the selection bar at the bottom left on a tablet', () => {
    showHud(false, 1024, 768);
    const column = slot('bottom-column')!;
    expect([column.style.left, column.style.bottom, column.style.maxWidth]).toEqual([
      '20px',
      '36px',
      '190px',
    ]);
    // In a flex column the first child is the upper one, so document order stands for the visual
    // order here.
    const ids = [...column.children].map((child) => child.getAttribute('data-testid'));
    expect(ids).toEqual(['city-panel-host', 'selection-bar']);
  });

  // The side depends on the compact flag: a spectator's city host goes to the right on a compact
  // screen and to the left otherwise.
  it.each([
    ['a phone', 360, 640, 'right'],
    ['a tablet', 1024, 768, 'left'],
  ])(
    'in spectator mode on %s shows only its elements, the city host at the %s',
    (_n, w, h, side) => {
      showHud(true, w, h);
      for (const id of [
        'resource-bar',
        'selection-bar',
        'power-ranking',
        'toolbar',
        'proposal-inbox',
        'research-notifier',
        'game-over-overlay',
      ]) {
        expect(shown(id), id).toBe(false);
      }
      for (const id of [
        'city-panel-host',
        'notification-feed',
        'date-speed-control',
        'spectator-overlay',
        'dominance-banner',
      ]) {
        expect(shown(id), id).toBe(true);
      }
      const host = slot('city-panel-host')!;
      expect(host.style[side as 'left' | 'right']).toBe('20px');
    },
  );

  it('centres the proposals above the notifications, 72 below the top inset', () => {
    showHud(false, 1280, 800);
    const column = slot('feed-column')!;
    // The top inset of 24 plus 72 gives 96.
    expect(column.style.top).toBe('96px');
    // FeedColumn wraps its children in an inner box, so they are one level below the slot element.
    const ids = [...column.firstElementChild!.children].map((c) => c.getAttribute('data-testid'));
    expect(ids).toEqual(['proposal-inbox', 'notification-feed']);
  });

  it('draws the elements in their stacking order', () => {
    showHud(false, 360, 640);
    const hud = screen.getByTestId('game-hud');
    // querySelectorAll returns elements in document order, which decides what is drawn on top
    // among these siblings. The filter drops ids that are not part of the comparison, such as
    // those of nested buttons.
    const order = [...hud.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) =>
        [
          'resource-bar',
          'toolbar',
          'notification-feed',
          'date-speed-control',
          'game-over-overlay',
        ].includes(id!),
      );
    expect(order).toEqual([
      'resource-bar',
      'toolbar',
      'notification-feed',
      'date-speed-control',
      'game-over-overlay',
    ]);
  });

  it('lets touches through where it shows nothing', () => {
    render(
      <InEnglish>
        <GameHudView game={fixtureBattle()} size={{ width: 360, height: 640 }} insets={NO_INSETS} />
      </InEnglish>,
    );
    // The root covers the whole map, so it must ignore touches, and each control has to switch
    // them on again for itself.
    expect(screen.getByTestId('game-hud').style.pointerEvents).toBe('none');
    expect(screen.getByTestId('resource-bar').style.pointerEvents).toBe('auto');
    // No elements were handed in, and an empty box would still have taken touches.
    expect(slot('selection-bar')).toBeNull();
  });
});
