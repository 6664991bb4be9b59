import { Component, Fragment, type ReactNode } from 'react';
import { tr } from '../i18n';
import { PrimaryButton } from './buttons/buttons';

interface State {
  readonly failed: boolean;
  /** Bumped on every retry so that the failed tree is built anew. */
  readonly attempt: number;
}

/**
 * Keeps the app usable after a view fails to render: the React root's error
 * callbacks report the error, and this says what happened and offers a retry.
 */
export class ErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <div className="startup-error" role="alert" data-testid="view-error">
          <h1>{tr('view_error.title')}</h1>
          <p>{tr('view_error.text')}</p>
          <PrimaryButton.text text={tr('view_error.retry')} onPress={this.retry} testId="view-error-retry" />
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
