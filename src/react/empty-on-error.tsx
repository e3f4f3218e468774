import { Component, type ReactNode } from 'react';

/**
 * Draws nothing in place of children that fail to render, so that a part the
 * app can do without (an ad view, a bank's chunk that could not be fetched)
 * never takes the screen down or shows an error.
 */
export class EmptyOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
