import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '@/components/ErrorBoundary/styles';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Shown in place of the children while they fail to draw. */
  message: string;
  /** A new value draws the children again: the signal that what they show has changed. */
  resetKey?: string | number;
  /**
   * Told while the children fail: its next call draws them again. Unlike `resetKey`, it reaches
   * the boundary only while it shows the message, so the caller need not redraw it to retry.
   */
  retryWhen?: (retry: () => void) => () => void;
  /** Told of each failure to draw; the kit leaves logging to its caller. */
  onError: (error: unknown) => void;
  testID?: string;
};

type ErrorBoundaryState = { failed: boolean; resetKey: string | number | undefined };

/**
 * Keeps a failure to draw from taking the whole app down: shows `message` instead of the
 * children, and tries them again when `resetKey` changes.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  private stopWaiting: (() => void) | null = null;

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    try {
      this.props.onError(error);
    } catch {
      // A failing logger must not fail the fallback as well.
    }
  }

  componentDidMount() {
    this.waitForRetry();
  }

  componentDidUpdate() {
    this.waitForRetry();
  }

  componentWillUnmount() {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  private waitForRetry() {
    const { retryWhen } = this.props;
    if (this.state.failed && retryWhen && !this.stopWaiting) {
      this.stopWaiting = retryWhen(() => {
        this.stopWaiting?.();
        this.stopWaiting = null;
        this.setState({ failed: false });
      });
    } else if (!this.state.failed && this.stopWaiting) {
      this.stopWaiting();
      this.stopWaiting = null;
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorFallback message={this.props.message} testID={this.props.testID} />;
  }
}

/** What stands in place of content that failed to draw; the router's fallback uses it too. */
export const ErrorFallback = ({ message, testID }: { message: string; testID?: string }) => {
  const styles = useStyles();
  return (
    <View style={styles.fallback} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
    </View>
  );
};
