import { Component, type ReactNode } from 'react';

import type { Log } from '../log';

type Props = {
  /** Names the banner in the log line. */
  name: string;
  log: Log;
  /** Drawn instead of the banner once it has failed. */
  fallback: ReactNode;
  children: ReactNode;
};

/** Keeps a failing banner view to its own area: the screen around it stays up. */
export class BannerBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log(`${this.props.name} failed: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
