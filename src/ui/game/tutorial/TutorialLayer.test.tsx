// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHostContext, OverlayLayer, OverlayStack, UiSoundContext } from '../../kit';
import { InEnglish } from '../hud/hudTestKit';
import { TutorialPanelHint } from './TutorialHintBubble';
import { TutorialLayer } from './TutorialLayer';
import { cardPlace } from './TutorialOverlay';
import { dateControlBottom, hudLayout } from '../hud/hudLayout';
import { tutorialRig, type TutorialRig } from './tutorialTestKit';

// Only timeouts and animation frames are faked, so the tests decide when dialog transitions run.
// Promises and the clock functions stay real.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
// Unmounts while the fake timers are still in place, so components cancel their timers on the same
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the tutorial layer, a panel's hint and the overlay host together, as dialogs opened by
 * the layer appear only where the host is drawn. The returned arrays record exits, sounds and
 * quest calls in order.
 */
function mount(rig: TutorialRig) {
  const host = new OverlayStack();
  // One string per exit: "menu" followed by the quest ids carried along, so "menu
  // complete_tutorial" is an exit with one quest and plain "menu" one with none.
  const exits: string[] = [];
  const sounds: string[] = [];
  const quests: string[] = [];
  render(
    <InEnglish>
      <UiSoundContext.Provider value={(s) => sounds.push(s)}>
        <OverlayHostContext.Provider value={host}>
          <TutorialLayer
            controller={rig.controller}
            countries={rig.world.countries}
            exitToMainMenu={(ids) => exits.push(['menu', ...ids].join(' '))}
            bootCamp={{
              completeTutorialQuest: () => {
                quests.push('complete_tutorial');
                // Completed by the first call only, as the progression store does.
                return Promise.resolve(quests.length === 1 ? 'complete_tutorial' : null);
              },
            }}
          />
          <TutorialPanelHint controller={rig.controller} />
          <OverlayLayer host={host} />
        </OverlayHostContext.Provider>
      </UiSoundContext.Provider>
    </InEnglish>,
  );
  // 150 ms outlasts the dialogs' transition of 100 ms. The asynchronous advance also lets promises
  // resolve between timers, which the show functions need before their answer takes effect.
  const settle = async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
  };
  return { host, exits, sounds, quests, settle };
}

/** The tutorial started, then moved on to the step with the key. */
async function startedAt(key: string) {
  const rig = await tutorialRig();
  const steps = rig.controller.steps;
  // Cuts off the earlier steps, so progress counts from the wanted one: capture_11_income is at
  // index 11 of 40 and shows "1 / 29". The key must exist, since findIndex gives -1 for an unknown
  // one and slice(-1) would quietly keep just the last step.
  rig.controller.steps = steps.slice(steps.findIndex((s) => s.key === key));
  rig.controller.start();
  return rig;
}

/**
 * Throws when the element is missing, so each tap also checks that its button is on screen.
 */
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('the tutorial overlay', () => {
  it('shows the chapter, "n / 40" and the hint; lets touches through on a step that waits for a move', async () => {
    const rig = await tutorialRig();
    mount(rig);
    // The start comes after mounting here, so act is needed to have the new step rendered before
    // the checks.
    await act(() => rig.controller.start());
    expect(screen.getByTestId('tutorial-hint').textContent).toBe('Tap your unit to select it.');
    expect(screen.getByTestId('tutorial-progress').textContent).toBe('1 / 40');
    expect(screen.getByTestId('tutorial-header').textContent).toContain('MOVEMENT');
    expect(screen.queryByTestId('tutorial-dim')).toBeNull();
    expect(screen.queryByTestId('tutorial-next')).toBeNull();
    expect(screen.getByTestId('tutorial-overlay').style.pointerEvents).toBe('none');
    // The panels' bubble shows the same hint, without NEXT.
    expect(screen.getByTestId('tutorial-hint-bubble').textContent).toBe(
      'Tap your unit to select it.',
    );
  });

  it('dims and takes every touch on a tap step; NEXT moves on', async () => {
    const rig = await startedAt('capture_11_income');
    mount(rig);
    const dim = screen.getByTestId('tutorial-dim');
    expect(dim.style.pointerEvents).toBe('auto');
    expect(screen.getByTestId('tutorial-progress').textContent).toBe('1 / 29');
    // The event is sent straight to the button without any hit test, so the dimming layer does not
    // get in its way.
    tap('tutorial-bubble-next');
    expect(rig.controller.currentStep()?.key).toBe('city_12_capture');
    expect(screen.queryByTestId('tutorial-dim')).toBeNull();
  });

  it('keeps the step after CONTINUE or a tap outside the skip dialog; SKIP leaves for the menu', async () => {
    const rig = await tutorialRig();
    const { exits, settle } = mount(rig);
    await act(() => rig.controller.start());
    tap('tutorial-skip');
    await settle();
    expect(screen.getByTestId('tutorial-skip-dialog').textContent).toContain(
      'You can replay the tutorial later from New Game.',
    );
    tap('tutorial-skip-continue');
    await settle();
    expect(screen.queryByTestId('tutorial-skip-dialog')).toBeNull();
    // Closing the skip dialog must leave both the tutorial running and the battle paused.
    expect([rig.controller.isActive, rig.world.countries.paused]).toEqual([true, true]);
    tap('tutorial-skip');
    await settle();
    tap('tutorial-skip-confirm');
    await settle();
    expect(exits).toEqual(['menu']);
    expect(rig.controller.isActive).toBe(false);
    // Leaving by SKIP must not mark the tutorial as completed, and the exit above carries no
    // quest.
    expect(rig.completedMarks).toBe(0);
  });

  it('finishes on the last step: sound, Boot Camp, "TRAINING COMPLETE"; KEEP PLAYING stays', async () => {
    // The last step alone, so one tap on its button finishes the tutorial.
    const rig = await startedAt('complete_39');
    const { exits, sounds, quests, settle } = mount(rig);
    expect(screen.getByTestId('tutorial-progress').textContent).toBe('1 / 1');
    expect(screen.getByTestId('tutorial-next').textContent).toBe('FINISH');
    tap('tutorial-next');
    await settle();
    expect(rig.completedMarks).toBe(1);
    expect(sounds).toContain('researchCompleted');
    expect(quests).toEqual(['complete_tutorial']);
    expect(screen.getByTestId('tutorial-complete-dialog').textContent).toContain(
      'TRAINING COMPLETE',
    );
    // The overlay element stays mounted after the last step and only reports itself empty.
    expect(screen.getByTestId('tutorial-overlay').dataset.empty).toBe('true');
    tap('tutorial-keep-playing');
    await settle();
    expect(exits).toEqual([]);

    // The battle runs on as an ordinary one; its end offers the way back to the menu.
    await act(() => rig.world.countries.endGame('france', 0));
    await settle();
    expect(screen.getByTestId('training-over-dialog')).toBeTruthy();
    tap('training-over-main-menu');
    await settle();
    // The quest was completed before KEEP PLAYING, yet its id must be kept until the player
    // finally leaves.
    expect(exits).toEqual(['menu complete_tutorial']);
  });

  it('MAIN MENU in the completion dialog leaves the battle', async () => {
    const rig = await startedAt('complete_39');
    const { exits, settle } = mount(rig);
    tap('tutorial-next');
    await settle();
    tap('tutorial-main-menu');
    await settle();
    // The same exit as after the battle's end: the completed quest goes along on the direct way
    // out too.
    expect(exits).toEqual(['menu complete_tutorial']);
  });
});

describe('the hint card', () => {
  // No notch or system bars, so the expected places depend on the screen size and the panels
  // alone.
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  it.each([
    // portrait phone: the card climbs over the selection bar and the city panel
    [390, 844, false, false, 'bottom'],
    [390, 844, false, true, 'top'],
    [390, 844, true, false, 'top'],
    // portrait tablet: the selection bar and the floating ranking leave no room at the bottom
    [768, 1024, false, false, 'top'],
    // landscape tablet: the bars stand at the sides, the card between them
    [1024, 768, false, true, 'bottom'],
    [1024, 768, true, false, 'top'],
    // landscape phone: always under the resource bar
    [844, 390, false, false, 'top'],
  ])(
    'on %d x %d (anchored on top %s, bottom panels %s) stands at the %s',
    (width, height, anchorTop, panels, side) => {
      const place = cardPlace(anchorTop, { width, height }, insets, panels);
      // Comparing the whole key list also proves that the card is never fixed to both edges at
      // once.
      expect(Object.keys(place)).toEqual([side]);
    },
  );

  it.each([
    [390, 844],
    [768, 1024],
  ])('on %d x %d stands under the date control and its PAUSED label', (width, height) => {
    const size = { width, height };
    const layout = hudLayout(size, insets);
    // The panels argument is left out, and the card is anchored on top, where the date control
    // stands.
    const place = cardPlace(true, size, insets);
    // A card placed at the bottom makes this false instead of a number, and the comparison then
    // fails rather than passing by accident.
    expect('top' in place && place.top).toBeGreaterThanOrEqual(
      dateControlBottom(layout.screen, insets),
    );
  });
});
