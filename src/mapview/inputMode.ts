import { signal, type Signal } from '@preact/signals';

/** The map's one-finger tool: drag the camera, or draw a lasso around units. */
export enum InputMode {
  pan = 'pan',
  select = 'select',
}

/** The current tool of a battle; the toolbar and the double tap switch it. */
export type ToolValue = Signal<InputMode>;

/** A battle's tool value; every battle starts with `pan`. */
export function createToolValue(): ToolValue {
  return signal(InputMode.pan);
}

export function otherInputMode(mode: InputMode): InputMode {
  return mode === InputMode.pan ? InputMode.select : InputMode.pan;
}
