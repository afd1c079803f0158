import { Component, type ReactNode } from 'react';
import { PrimaryButton } from './buttons';
import { Screen } from './Screen';

interface Props {
  readonly children: ReactNode;
  /** Leaves the broken screen for the home screen. */
  readonly onHome: () => void;
}

/**
 * Keeps one screen's failure (a damaged record it cannot draw, a part that failed to load) from blanking the whole
 * app: that screen alone shows a calm way home, and every other screen of the stack keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Screen centered>
        <h1 className="q-recover__title">LET'S TRY THAT AGAIN</h1>
        <p className="q-recover__line">This screen could not open. Everything you played is kept.</p>
        <PrimaryButton label="Home" icon="home" onPress={this.props.onHome} />
      </Screen>
    );
  }
}
