import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { theme } from '@/controls/theme';
import { translate } from '@/localization/translate';
import { reloadApp } from '@/platform/appReload';
import { reportError } from '@/platform/crashReporter';
import { dropPageSplash } from '@/platform/pageSplash';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

/**
 * Catches what a screen throws while drawing, so the user gets a way back instead of a blank
 * page. The button reloads the page in the browser; on a phone, where a release build cannot
 * restart its JavaScript, it mounts the whole tree anew, which starts again at the splash.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // Nothing of the page's own splash may stay over the way back.
    dropPageSplash();
    reportError(error);
    if (info.componentStack) reportError(new Error(`Component stack: ${info.componentStack}`));
  }

  private reload = () => {
    if (reloadApp()) return;
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.recovery} testID="recovery-screen">
        <CustomText weight="medium" style={styles.message}>
          {translate('Something went wrong Reload the app to continue')}
        </CustomText>
        <CustomButton testID="recovery-reload" title={translate('Reload')} onPress={this.reload} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  recovery: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.spacing.m,
  },
  message: {
    color: theme.colors.primaryText,
    fontSize: theme.fontSize.textlg,
    textAlign: 'center',
    marginBottom: theme.spacing.m,
  },
});
