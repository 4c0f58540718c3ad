// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterfaceErrorBoundary } from './InterfaceErrorBoundary';
import { CrashSinkReporter, LocalCrashReporter, installInterfaceErrorHook } from './services';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('screen broke');
}

describe('interface error boundary', () => {
  it('records a screen that fails to build as one fatal report and offers a reload', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sink = new LocalCrashReporter();
    // The hook has to be in place before the render, because the boundary reports from
    // componentDidCatch while the broken screen is being built.
    const remove = installInterfaceErrorHook(new CrashSinkReporter(sink));
    render(
      <InterfaceErrorBoundary>
        <Broken />
      </InterfaceErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // Comparing the whole list makes a second report of the same error fail the test. The message
    // carries the error's name in front of its text.
    expect(sink.reports).toEqual([
      expect.objectContaining({ kind: 'error', fatal: true, message: 'Error: screen broke' }),
    ]);
    remove();
  });
});
