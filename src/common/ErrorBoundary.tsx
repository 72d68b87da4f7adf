import React from 'react';

import { Log } from '../dao/Log';

interface Props {
  /** What is drawn instead of the children once they have thrown. */
  fallback: React.ReactNode;
  /** A new value gives the children another chance (new rows, for example). */
  resetKey?: unknown;
  onError?: (error: unknown) => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a part of the screen that throws while drawing from taking the whole app down. */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.error('drawing failed', error);
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
