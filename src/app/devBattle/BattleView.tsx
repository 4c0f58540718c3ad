/*
 * Runs a battle's whole life inside one effect: it mounts the engine into the host element, awaits
 * the load, and moves the phase to ready or failed. Progress reaches the loading view through a
 * listener, and the optional test hook reads failures from the effect's own variables. The mount
 * is asynchronous and the component may go away at any await, so a shared flag decides who
 * releases what.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  hexToPixelVector,
  mountBattle,
  type MountedBattle,
  type StrategyGame,
} from '../../mapview';
import { GameHud } from '../../ui/game/hud';
import { axial } from '../../world';
import { BattleErrorView, BattleLoadingView } from './BattleLoadingView';
import { installBattleTestHook } from './battleTestHook';

/**
 * Leaves `loading` once per run, for either `ready` or `failed`.
 */
type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Anything can be thrown in JavaScript, so values that are not errors are turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Hosts one battle: the map on its PixiJS canvas, the loading view while the load runs, the
 * error view when it fails, and the HUD once the battle is ready. Leaving tears it down.
 */
export function BattleView({
  game,
  testHook,
}: {
  readonly game: StrategyGame;
  readonly testHook: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(game.loadProgress.value);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    const stopProgress = game.loadProgress.listen(setProgress);
    let mounted: MountedBattle | null = null;
    // Set by the clean-up and checked after each await, so a view that has gone neither starts the
    // load nor changes state.
    let disposed = false;
    // A plain variable, not state: the hook's closure reads the latest value without the effect
    // running again.
    let failure: string | null = null;
    const removeHook = testHook
      ? installBattleTestHook(
          game,
          () => failure,
          (q, r) => {
            if (!game.isAttached) return null;
            const p = hexToPixelVector(axial(q, r));
            return game.camera.worldToScreen(p.x, p.y);
          },
        )
      : () => {};
    const run = async () => {
      try {
        const element = host.current;
        // Thrown inside the `try`, so a missing host ends in the error view like a failed load.
        if (!element) throw new Error('The battle has no place on the page.');
        mounted = await mountBattle(game, element);
        if (disposed) return;
        // Removed before the load starts, so the splash does not cover the progress.
        document.getElementById('splash')?.remove();
        await game.onLoad();
        if (!disposed) setPhase({ kind: 'ready' });
      } catch (error) {
        failure = errorText(error);
        console.error('[Battle] The battle could not be loaded:', error);
        if (!disposed) setPhase({ kind: 'failed', message: failure });
      }
    };
    // Covers leaving while `mountBattle` is pending: the clean-up found nothing mounted and could
    // only tear the game down, so the late mount is destroyed here.
    void run().finally(() => {
      if (disposed) mounted?.destroy();
    });
    return () => {
      disposed = true;
      stopProgress();
      removeHook();
      if (mounted) mounted.destroy();
      else game.teardown();
    };
  }, [game, testHook]);

  // The host element stays in every phase because the engine lives in it; the other views lie over
  // it. The HUD waits for `ready` because it reads `game.world`.
  return (
    <div data-testid="battle-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {phase.kind === 'ready' && (
        <GameHud game={{ countries: game.world.countries, cities: game.world.cities }} />
      )}
      {phase.kind === 'loading' && <BattleLoadingView progress={progress} />}
      {phase.kind === 'failed' && <BattleErrorView message={phase.message} />}
    </div>
  );
}
