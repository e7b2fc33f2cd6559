import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/common/log';
import { colors } from '@/common/theme';
import { goBack } from '@/routes/navigation';

import { Text } from './text';
import { TitleBar } from './titleBar';

interface State {
  failed: boolean;
}

/**
 * A screen that fails to draw (say, from an answer shaped like nothing we know)
 * shows a plain notice with a way back instead of taking the whole app down.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('A screen failed to draw', error instanceof Error ? error : String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <TitleBar title="Ternfold" onBack={goBack} />
        <View style={styles.body}>
          <Text style={styles.text}>页面加载失败，请返回后重试</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.secondaryText, fontSize: 15 },
});
