import { Component, Fragment, type ReactNode } from 'react';

interface Props {
  /** The screen's name, for the log. */
  readonly name: string;
  /** Takes the player back from the screen that could not be drawn; none where there is nowhere to go. */
  readonly onBack?: (() => void) | undefined;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Counts the tries, so that "Try again" draws the view anew rather than the one that threw. */
  readonly attempt: number;
}

/**
 * Catches a throw while a screen is drawn: the error goes to the log and the screen shows a short notice in
 * place of its view, with "Try again" (the view drawn anew) and, where there is somewhere to go back to,
 * "Back", so one broken view never leaves a blank app or a screen the player cannot leave.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static override getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`${this.props.name} could not be drawn: ${text}`);
  }

  private readonly tryAgain = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack } = this.props;
    return (
      <div className="screen-failed" role="alert">
        <p>This screen could not be shown.</p>
        <div className="screen-failed-actions">
          <button type="button" className="screen-failed-button" onClick={this.tryAgain}>
            Try again
          </button>
          {onBack && (
            <button type="button" className="screen-failed-button" onClick={onBack}>
              Back
            </button>
          )}
        </div>
      </div>
    );
  }
}
