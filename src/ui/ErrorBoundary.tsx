/*
 * Guards a subtree with a React error boundary that switches between the children and an error
 * card. A throw in the subtree is first turned into state, which brings up the card, and then
 * logged. Reload clears the error so that the children mount again under a new key, while signing
 * out runs the owner's callback and ends in the same reload.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CustomButton } from './CustomButton';

export interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** Names the place in the console line, such as "the orders tab". */
  where: string;
  /** Offered beside "Reload" where the session itself may be what keeps failing (the app's root). */
  onSignOut?: () => Promise<void> | void;
  /** What the card says under its title. */
  message?: string;
  testID?: string;
}

interface ErrorBoundaryState {
  error: Error | null;
  /** Bumped by "Reload", so that the view below starts afresh. */
  attempt: number;
  /**
   * True while `onSignOut` is running: it disables Reload and puts the spinner on "Sign out".
   */
  busy: boolean;
}

const VIEW_MESSAGE =
  'This view stopped because of an error. Reload to try again; the rest of the app keeps working.';

/**
 * Gives an empty string for a value that is neither an `Error` nor text, and the card then leaves
 * its reason line out. A thrown `{ code: 7 }` gives '', while ' Bad row ' gives 'Bad row'.
 */
function describe(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim();
}

/**
 * Catches a view that throws while drawing and shows a plain card in its place, so that one bad
 * record never leaves a blank window; everything outside the boundary keeps working.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, attempt: 0, busy: false };

  /**
   * Anything can be thrown, even null, so other values are wrapped in an `Error`. That keeps
   * `error` non-null after every failure, which `render` relies on to choose the card.
   */
  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error instanceof Error ? error : new Error(describe(error)) };
  }

  /**
   * Logs the value as it was thrown, not the wrapped one held in state, so the console keeps
   * details that the card drops.
   */
  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`View error in ${this.props.where}:`, error, info.componentStack ?? '');
  }

  /**
   * If the children throw again after this, the boundary catches it and the card comes back.
   */
  private reload = () => {
    this.setState((state) => ({ error: null, attempt: state.attempt + 1, busy: false }));
  };

  /**
   * A failed sign-out is logged and goes no further, because the button does not wait for this
   * promise. The reload runs on either outcome and also clears `busy`, without which both buttons
   * would stay blocked.
   */
  private signOut = async () => {
    this.setState({ busy: true });
    try {
      await this.props.onSignOut?.();
    } catch (error) {
      console.warn('Sign out after a view error failed:', error);
    }
    this.reload();
  };

  render() {
    const { error, attempt, busy } = this.state;
    // The Fragment carries the key without adding a view to the layout.
    if (!error) return <React.Fragment key={attempt}>{this.props.children}</React.Fragment>;
    const reason = describe(error);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.centre}
        testID={this.props.testID ?? 'error-card'}
      >
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.icon}>⚠️</Text>
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.message}>{this.props.message ?? VIEW_MESSAGE}</Text>
          {reason ? <Text style={styles.reason}>{reason}</Text> : null}
          <View style={styles.actions}>
            <CustomButton title="Reload" onPress={this.reload} disabled={busy} style={styles.button} />
            {this.props.onSignOut ? (
              <CustomButton
                title="Sign out"
                variant="outline"
                onPress={this.signOut}
                isLoading={busy}
                style={styles.button}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * `centre` uses `flexGrow`, so a short card sits in the middle while one taller than the window
 * can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 24,
    alignItems: 'center',
  },
  icon: { fontSize: 32, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  reason: {
    fontSize: 12,
    color: Colors.error,
    textAlign: 'center',
    marginTop: 12,
    backgroundColor: Colors.errorLight,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'stretch',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 20 },
  button: { minWidth: 140, minHeight: 48 },
});
