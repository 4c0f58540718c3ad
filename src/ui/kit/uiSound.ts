import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * The name of a sound effect that a control plays (`button0`, `button1`, `planExecuteToggle`, ...),
 * as the sound service names its effects.
 */
export type UiSoundName = string;

export type UiSoundPlayer = (effect: UiSoundName) => void;

const silent: UiSoundPlayer = () => undefined;

/** How controls play their click sounds; the app root provides the sound service here. */
export const UiSoundContext = createContext<UiSoundPlayer>(silent);

export function useUiSound(): UiSoundPlayer {
  return useContext(UiSoundContext);
}
