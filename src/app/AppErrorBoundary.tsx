/**
 * The last line of defence at the root: a render error anywhere below draws a
 * plain screen with a way back instead of a blank app. The saved navigation
 * state is dropped at once, since a state that breaks a screen would break
 * it again on every start; "back" mounts the app afresh at its first route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../core/i18n';
import { appLogger } from '../core/logger';
import { storage } from '../core/storage';
import { Button } from '../ui/kit/Button';
import { Text } from '../ui/kit/Text';
import { NAVIGATION_PERSISTENCE_KEY } from './navigation/navigationUtilities';

type Props = { children: React.ReactNode };
type State = { failed: boolean; generation: number };

export class AppErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    appLogger.error('The app failed to draw', error);
    void storage.save(NAVIGATION_PERSISTENCE_KEY, null);
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render() {
    if (!this.state.failed) return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.screen} testID="app-error-screen">
        <Text style={styles.message}>{translate('An error has occurred. Try again.')}</Text>
        <Button onPress={this.restart} testID="app-error-restart" style={styles.button}>
          {translate('Home')}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 160 },
});
