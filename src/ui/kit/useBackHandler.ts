import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { rootBackButton, type BackButton, type BackHandler } from './backButton';

export const BackButtonContext = createContext<BackButton | null>(null);

/** Takes the system back button while the component is mounted (newest mounted first). */
export function useBackHandler(handler: BackHandler): void {
  const button = useContext(BackButtonContext) ?? rootBackButton();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => button.register(() => latest.current()), [button]);
}
