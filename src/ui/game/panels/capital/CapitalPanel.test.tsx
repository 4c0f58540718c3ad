// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BuildingKind,
  CountryManager,
  EventBus,
  ResearchSystem,
  Technology,
} from '../../../../world';
import { OverlayHostContext, OverlayLayer, OverlayStack, UiSoundContext } from '../../../kit';
import { InEnglish } from '../../hud/hudTestKit';
import type { HudTutorial } from '../../hud/hudTutorial';
import { CapitalPanel } from './CapitalPanel';

// jsdom has no canvas drawing of its own, so getContext is made to return null; the tests look at
// elements and attributes, not at painted pixels.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
});
// Unmounting also runs the panel's effect cleanup, which stops its refresh interval before the
// next test starts.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Real world objects rather than mocks, so a tap goes through the actual build, sell and research
 * rules. France is the player, and its gold is the one starting figure a test can choose here.
 */
function battle(gold = 1000) {
  const countries = new CountryManager();
  countries.setCountryIds(['france', 'uk']);
  countries.playerCountryId = 'france';
  countries.setGold('france', gold);
  const research = new ResearchSystem(countries, new EventBus());
  return { countries, research };
}

/**
 * Mounts the panel with the sound and overlay contexts it needs and returns the list of sounds
 * played. The same overlay stack goes to the provider and to the layer, which is what lets the
 * confirm dialog appear in the document.
 */
function show(
  game: ReturnType<typeof battle>,
  options: { height?: number; log?: string[]; tutorial?: HudTutorial } = {},
) {
  const log = options.log ?? [];
  const overlays = new OverlayStack();
  // jsdom does no layout and reports a clientHeight of 0, so the wrapper gets a fixed one. The
  // panel measures its parent element, which is why the value sits on this div and not on the
  // panel. The ref is also called with null on unmount, hence the check.
  const sized = (el: HTMLDivElement | null) => {
    if (el) Object.defineProperty(el, 'clientHeight', { value: options.height ?? 700 });
  };
  render(
    <InEnglish>
      <UiSoundContext.Provider value={(e) => log.push(e)}>
        <OverlayHostContext.Provider value={overlays}>
          <div ref={sized}>
            <CapitalPanel
              countries={game.countries}
              research={game.research}
              tutorial={options.tutorial}
            />
          </div>
          <OverlayLayer host={overlays} />
        </OverlayHostContext.Provider>
      </UiSoundContext.Provider>
    </InEnglish>,
  );
  return log;
}

/**
 * An empty slot reads as 'empty', not null, because the strip writes that word into data-kind.
 */
const slotKind = (i: number) => screen.getByTestId(`capital-slot-${i}`).getAttribute('data-kind');
/**
 * Wrapped in act and awaited so that the re-render caused by the click is done before the next
 * expectation.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Keys in document order, so comparing with a list checks the order of the chips as well as their
 * presence.
 */
const chips = () =>
  [...document.querySelectorAll('[data-chip]')].map((c) => c.getAttribute('data-chip'));

describe('CapitalPanel', () => {
  it('builds a house into the first slot and puffs smoke there, but not on opening', async () => {
    const game = battle();
    // Placed before the first render: a building that is already there when the panel opens must
    // not count as a change and raise smoke.
    game.countries.capitalStateOf('france').slots[0] = BuildingKind.factory;
    show(game);
    expect(screen.queryByTestId('capital-smoke')).toBeNull();
    expect(slotKind(0)).toBe('factory');
    await tap('build-house');
    // Slot 0 is taken by the factory, so the new house lands in slot 1.
    expect(slotKind(1)).toBe('house');
    // The house costs 75: 1000 - 75 = 925.
    expect(game.countries.goldOf('france')).toBe(925);
    expect(screen.getByTestId('capital-smoke')).toBeTruthy();
    // Half of 75 is 37.5, and the badge shows it rounded to 38.
    expect(screen.getByTestId('sell-badge-1').textContent).toBe('38g');
  });

  it('sells a building only after the confirm, for half its price', async () => {
    const game = battle(10);
    game.countries.capitalStateOf('france').slots[2] = BuildingKind.house;
    const log = show(game);
    await tap('sell-badge-2');
    // The dialog opens from an async handler; this lets pending promises and the render after them
    // finish before the dialog is looked up.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('Sell House?');
    expect(screen.getByTestId('confirm-dialog').textContent).toContain(
      'You will receive 38g (50% refund).',
    );
    await tap('confirm-dialog-cancel');
    // Real time has to pass here, since the code after the dialog's answer runs asynchronously.
    // Checking at once could find the house in place merely because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(slotKind(2)).toBe('house');

    await tap('sell-badge-2');
    await act(() => Promise.resolve());
    await tap('confirm-dialog-confirm');
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(slotKind(2)).toBe('empty');
    // The credit is the exact half, 10 + 37.5 = 47.5, although the dialog promised the rounded 38.
    expect(game.countries.goldOf('france')).toBe(47.5);
    // The badge clicks first; the sale sound comes once, after the confirm.
    expect(log[0]).toBe('button0');
    // The first round was cancelled, so a single sale sound also proves that cancelling plays
    // none.
    expect(log.filter((e) => e === 'houseSold')).toEqual(['houseSold']);
    expect(log[log.length - 1]).toBe('houseSold');
  });

  it('starts a research and tells the tutorial, only when the world starts it', async () => {
    const game = battle();
    game.countries.setEnergy('france', 150);
    const told: string[] = [];
    const tutorial: HudTutorial = {
      isActive: true,
      notifyAction: (action) => told.push(action),
      notifyModeToggled: () => undefined,
      notifyPanelOpened: () => undefined,
    };
    show(game, { tutorial });
    await tap('capital-tab-technologies');
    // With 150 energy this technology cannot be started, while lightArmsIi below can; the pair
    // shows that the button state is judged per card.
    expect(screen.getByTestId('research-heavyArmorIi').hasAttribute('disabled')).toBe(true);
    await tap('research-lightArmsIi');
    const capital = game.countries.capitalStateOf('france');
    expect(capital.researchSlots[0]?.tech).toBe(Technology.lightArmsIi);
    // Exactly one report, made after the world accepted the start.
    expect(told).toEqual(['StartResearch']);
    expect(screen.getByTestId('research-slot-0').textContent).toContain('35s remaining');
    // Running: its card comes first with its button off.
    const first = document.querySelector('[data-testid^="research-card-"]')!;
    // The list is sorted again on the render after the tap, which moves the running technology to
    // the front.
    expect(first.getAttribute('data-testid')).toBe('research-card-lightArmsIi');
    expect(screen.getByTestId('research-lightArmsIi').hasAttribute('disabled')).toBe(true);
  });

  it('shows tech centre and hospital figures only when there are some', async () => {
    const game = battle();
    show(game);
    expect(chips()).toEqual([
      'gold',
      'energy',
      'houses',
      'factories',
      'buildSlots',
      'research',
      'lightTier',
      'heavyTier',
    ]);
    // Writing into the slots directly notifies nobody, so the panel learns of these two buildings
    // through the version bump below.
    const slots = game.countries.capitalStateOf('france').slots;
    slots[0] = BuildingKind.techCenter;
    slots[1] = BuildingKind.hospital;
    await act(() => game.countries.bumpResearchVersion());
    // The eight chips from before plus one for tech centres and one for hospitals.
    expect(chips()).toHaveLength(10);
    // Two of the eight slots are now taken, which leaves 6.
    expect(screen.getByTestId('capital-summary').textContent).toContain('Build Slots:6 free');
    expect(screen.getByTestId('capital-summary').textContent).toContain('Energy:0/250');
  });

  it.each([
    [500, 90, true],
    [700, 120, false],
  ])('in %d px of height has a strip %d high, compact summary %s', (height, strip, compact) => {
    // The two heights lie on either side of the panel's limit of 520: 500 gives the low strip and
    // the compact row, 700 the full versions of both.
    show(battle(), { height });
    expect(screen.getByTestId('capital-strip').style.height).toBe(`${strip}px`);
    expect(screen.getByTestId('capital-summary').getAttribute('data-compact')).toBe(
      String(compact),
    );
  });
});
