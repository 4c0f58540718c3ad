import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';

const hostedBattles = signal(0);

/** Whether a battle is on screen; the update prompt waits for it to end. */
export const battleRunning: ReadonlySignal<boolean> = computed(() => hostedBattles.value > 0);

/** Marks a battle as running for as long as the calling screen is mounted. */
export function useBattlePresence(): void {
  useEffect(() => {
    hostedBattles.value += 1;
    return () => {
      hostedBattles.value -= 1;
    };
  }, []);
}
