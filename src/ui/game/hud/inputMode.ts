import { signal, type Signal } from '@preact/signals';

/**
 * What a one-finger drag on the map does when it does not start on a selected unit: `pan` moves
 * the camera, `select` draws a lasso. A plain string union, so that the map's touch input and
 * the toolbar agree on the values without depending on each other.
 */
export const InputMode = Object.freeze({ pan: 'pan', select: 'select' } as const);
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/**
 * The battle's current tool. The battle root owns it; the map's double tap and the toolbar's
 * mode button write it, and everything that shows the tool follows it.
 */
export type ToolValue = Signal<InputMode>;

/** A battle starts in pan mode. */
export function createToolValue(initial: InputMode = InputMode.pan): ToolValue {
  return signal<InputMode>(initial);
}

/** The other tool: select after pan, pan after select. */
export function otherInputMode(mode: InputMode): InputMode {
  return mode === InputMode.select ? InputMode.pan : InputMode.select;
}
