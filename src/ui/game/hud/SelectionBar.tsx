import { useEffect } from 'preact/hooks';
import type { CountryManager } from '../../../world';
import { LazyScreen, lazyModule, whenIdle } from '../../kit';
import { listedUnits, type SelectionBarProps } from './selectionBarModel';
import { useWorldSelector } from './worldSelector';

const selectionVersionOf = (countries: CountryManager) => countries.selectionVersion;

// The bar's drawing comes after the battle's first frame, fetched before anyone selects a unit.
const selectionBarView = lazyModule(() =>
  import('./SelectionBarView').then((m) => m.SelectionBarView),
);

/** Fetches the bar's drawing now; for tests that draw it at once. */
export function loadSelectionBar(): Promise<unknown> {
  return selectionBarView.load();
}

/**
 * The bar of the selected units in player mode: nothing while none of them is on the map.
 * Rebuilt when the selection version changes, not when a listed unit's health changes in
 * between.
 */
export function SelectionBar(props: SelectionBarProps) {
  useWorldSelector(props.countries, selectionVersionOf);
  useEffect(() => whenIdle(() => void selectionBarView.load().catch(() => undefined)), []);
  const listed = listedUnits(props.countries, props.units);
  if (listed.length === 0) return null;
  return (
    <LazyScreen
      load={selectionBarView.load}
      loaded={selectionBarView.current}
      props={{ ...props, listed }}
    />
  );
}
