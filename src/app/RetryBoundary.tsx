import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorState } from '@/ui/ErrorState';
import { Screen } from '@/ui/Screen';

export type RetryBoundaryProps = {
  children: ReactNode;
  /** Called before the part is drawn again, e.g. to load its code anew. */
  onRetry: () => void;
};

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });

/**
 * Stands in for a part of the app that failed to load or to draw (its code did not download, say),
 * so the manager sees a way back instead of an empty window.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Screen contentStyle={styles.centred}>
        <ErrorState
          title="Couldn't open Kovarin"
          message="Part of the app didn't load. Check the connection and try again."
          onRetry={this.retry}
        />
      </Screen>
    );
  }
}
