import { signal, type Signal } from '@preact/signals';

/**
 * The map's one-finger tool: `pan` drags the camera, `select` draws a lasso around units. The
 * same plain string union as the HUD toolbar's, so that one tool value serves both without
 * either importing the other.
 */
export const InputMode = Object.freeze({ pan: 'pan', select: 'select' } as const);
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/** Whatever holds a battle's current tool: a signal, or the battle root's observable value. */
export interface ToolHolder {
  value: InputMode;
}

/** The current tool of a battle; the toolbar and the double tap switch it. */
export type ToolValue = Signal<InputMode>;

/** A battle's tool value; every battle starts with `pan`. */
export function createToolValue(initial: InputMode = InputMode.pan): ToolValue {
  return signal<InputMode>(initial);
}

export function otherInputMode(mode: InputMode): InputMode {
  return mode === InputMode.select ? InputMode.pan : InputMode.select;
}
