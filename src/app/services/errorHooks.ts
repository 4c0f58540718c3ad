import { setUncaughtErrorSink } from '../../world';
import type { CrashReporter } from './crashReporting';

/** What the hooks listen on; `window` in the browser. */
export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
  removeEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  removeEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

type InterfaceErrorHook = (error: unknown, componentStack: string) => void;

let interfaceHook: InterfaceErrorHook | null = null;

/**
 * The interface's error channel: an error that a screen throws while it is built is shown on
 * the console, as the toolkit does by default, then recorded as fatal. Until the hook is
 * installed only the console sees it.
 */
export function installInterfaceErrorHook(crash: CrashReporter): () => void {
  const hook: InterfaceErrorHook = (error, componentStack) => {
    console.error('[UI] error while building the interface', error, componentStack);
    crash.recordError(error, { fatal: true, source: 'interface' });
  };
  interfaceHook = hook;
  return () => {
    if (interfaceHook === hook) interfaceHook = null;
  };
}

/** Called by the root error boundary with what it caught. */
export function reportInterfaceError(error: unknown, componentStack = ''): void {
  if (interfaceHook) interfaceHook(error, componentStack);
  else console.error('[UI] error while building the interface', error, componentStack);
}

/**
 * The page's own error events: an uncaught error (a throwing event handler, a timer) is fatal,
 * a rejected promise that nobody handled is non-fatal. Both count as handled once recorded, so
 * the page does not report them a second time. Returns the removal.
 */
export function installPageErrorHooks(target: ErrorEventTarget, crash: CrashReporter): () => void {
  const onError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? new Error(event.message || 'Script error');
    crash.recordError(error, { fatal: true, source: 'page' });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    crash.recordError(event.reason, { fatal: false, source: 'guarded' });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors of game-event subscribers go to the crash reporter as non-fatal. */
export function routeEventHandlerErrors(crash: CrashReporter): void {
  setUncaughtErrorSink({
    reportUncaughtError(error, source) {
      console.warn(`[${source}] handler failed`, error);
      crash.recordError(error, { fatal: false, source });
    },
  });
}
