import { useEffect, useRef } from 'preact/hooks';

/** Whether the component is still on screen; steps that waited ask it before they act. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
