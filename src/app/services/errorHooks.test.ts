// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportUncaughtError, setUncaughtErrorSink } from '../../world';
import { CrashSinkReporter } from './crashReporting';
import { LocalCrashReporter } from './crashReporter';
import {
  installInterfaceErrorHook,
  installPageErrorHooks,
  reportInterfaceError,
  routeEventHandlerErrors,
} from './errorHooks';

/**
 * Removals of the hooks a test installed. The window and the interface hook outlive a single test,
 * so a hook left in place would go on recording into an old reporter.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no removal runs again after a later test.
  for (const c of cleanups.splice(0)) c();
  setUncaughtErrorSink(null);
  vi.restoreAllMocks();
});

function reporter() {
  const sink = new LocalCrashReporter();
  const crash = new CrashSinkReporter(sink);
  const reports = () =>
    sink.reports.map((r) =>
      r.kind === 'error' ? `${r.fatal ? 'fatal' : 'non-fatal'} ${r.source} ${r.message}` : '',
    );
  return { crash, reports };
}

describe('error hooks', () => {
  it('records a page error as fatal and a lost rejection as non-fatal, each marked handled', () => {
    const { crash, reports } = reporter();
    cleanups.push(installPageErrorHooks(window, crash));
    const error = new Error('tap handler');
    // preventDefault has an effect only on a cancelable event; without the flag defaultPrevented
    // would stay false.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const rejection = new Event('unhandledrejection', {
      cancelable: true,
    }) as PromiseRejectionEvent;
    // A plain Event has no reason, so one is defined before the dispatch, when the hook reads it.
    Object.defineProperty(rejection, 'reason', { value: new TypeError('lost') });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    expect(reports()).toEqual([
      'fatal page Error: tap handler',
      'non-fatal guarded TypeError: lost',
    ]);
  });

  it('records one error once, whichever hook sees it first', () => {
    const { crash, reports } = reporter();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    cleanups.push(installInterfaceErrorHook(crash));
    cleanups.push(installPageErrorHooks(window, crash));
    const error = new Error('build failed');
    // Recorded here as 'interface'; the page event then carries the same object, which the
    // reporter has already seen, so no 'page' entry follows. Only the interface hook writes to
    // console.error, hence the single call.
    reportInterfaceError(error, '<Home>');
    window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    expect(reports()).toEqual(['fatal interface Error: build failed']);
    expect(console.error).toHaveBeenCalledOnce();
  });

  it('an interface error before the hook reaches only the console', () => {
    const { reports } = reporter();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportInterfaceError(new Error('early'));
    expect(log).toHaveBeenCalledOnce();
    expect(reports()).toEqual([]);
  });

  it('sends errors of game-event handlers as non-fatal', () => {
    const { crash, reports } = reporter();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    routeEventHandlerErrors(crash);
    // The second argument becomes the source of the record. The handler route also writes a
    // console.warn, silenced above.
    reportUncaughtError(new Error('sound'), 'EventBus');
    expect(reports()).toEqual(['non-fatal EventBus Error: sound']);
  });
});
