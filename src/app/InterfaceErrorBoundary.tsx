import { Component, type ComponentChildren } from 'preact';
import { reportInterfaceError } from './services';

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * The interface's error channel: an error thrown while a screen is built goes to the crash
 * reporter as fatal, and the app shows a way to start again instead of a blank page.
 */
export class InterfaceErrorBoundary extends Component<
  { readonly children?: ComponentChildren },
  BoundaryState
> {
  override state: BoundaryState = { failed: false };

  override componentDidCatch(error: unknown, info: { componentStack?: string }): void {
    reportInterfaceError(error, info?.componentStack ?? '');
    this.setState({ failed: true });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="interface-error"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#050804',
        }}
      >
        <button
          type="button"
          aria-label="Reload"
          onClick={() => location.reload()}
          style={{
            width: '64px',
            height: '64px',
            borderRadius: '32px',
            border: '1px solid #96A87A',
            background: 'transparent',
            color: '#96A87A',
            fontSize: '30px',
            cursor: 'pointer',
          }}
        >
          ↻
        </button>
      </div>
    );
  }
}
