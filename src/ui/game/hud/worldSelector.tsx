import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { CountryManager } from '../../../world';

/** Reads what one HUD element shows from the battle's shared state; must only read fields. */
export type WorldSelectorFn<T> = (manager: CountryManager) => T;

function sameScalar(a: unknown, b: unknown): boolean {
  // Value equality: 0 equals -0, and NaN equals NaN so that it does not rebuild forever.
  return a === b || (a !== a && b !== b);
}

/**
 * Equality of selected values: scalars by value; a record of scalars equals another with the
 * same fields when every field is equal. Anything else only equals itself.
 */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (sameScalar(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const fieldsA = Object.keys(a);
  if (fieldsA.length !== Object.keys(b).length) return false;
  for (const field of fieldsA) {
    if (!Object.hasOwn(b, field)) return false;
    if (!sameScalar((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field]))
      return false;
  }
  return true;
}

interface Selected<T> {
  manager: CountryManager;
  value: T;
}

/**
 * Follows the manager's change list and re-renders the calling component only when the selected
 * value differs from the last one. Many notifications before the next render give one render
 * with the latest value.
 */
export function useWorldSelector<T>(manager: CountryManager, selector: WorldSelectorFn<T>): T {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The newest selector takes effect at the next notification.
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const selected = useRef<Selected<T> | null>(null);
  if (selected.current === null || selected.current.manager !== manager) {
    // First shown, or handed another battle's manager: take its value without comparing.
    selected.current = { manager, value: selector(manager) };
  }
  const current = selected.current;

  useLayoutEffect(() => {
    let shown = true;
    const onChange = (): void => {
      if (!shown) return;
      const next = selectorRef.current(manager);
      const state = selected.current;
      if (!state || state.manager !== manager || sameSelection(next, state.value)) return;
      state.value = next;
      rebuild(undefined);
    };
    manager.addListener(onChange);
    return () => {
      shown = false;
      manager.removeListener(onChange);
    };
  }, [manager]);

  return current.value;
}

export interface WorldSelectorProps<T> {
  readonly manager: CountryManager;
  readonly selector: WorldSelectorFn<T>;
  /** Builds the view from the selected value. */
  readonly children: (value: T) => ComponentChildren;
}

/** A view rebuilt from one value of the battle's state, only when that value changes. */
export function WorldSelector<T>({ manager, selector, children }: WorldSelectorProps<T>) {
  const value = useWorldSelector(manager, selector);
  return <>{children(value)}</>;
}
