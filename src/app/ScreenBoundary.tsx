import { Component, type ReactNode } from 'react';

interface Props {
  /** The screen's name, for the log. */
  readonly name: string;
  /** Takes the player back from the screen that could not be drawn. */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/**
 * Catches a throw while a screen is drawn: the error goes to the log and the screen shows a short notice
 * and a Back button in place of its view, so one broken view never leaves a blank app.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`${this.props.name} could not be drawn: ${text}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-failed" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" className="screen-failed-back" onClick={this.props.onBack}>
          Back
        </button>
      </div>
    );
  }
}
