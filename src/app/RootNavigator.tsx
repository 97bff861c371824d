import React, { Suspense, lazy, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useAuth } from '../core/AuthContext';
import { LoginScreen } from '../screens/login/LoginScreen';
import { Colors } from '../ui/Colors';
import { LoadingScreen } from '../ui/LoadState';

// The sign-in screen needs none of the shell: it and its tabs load the first time somebody signs in.
const MainScreen = lazy(() =>
  import('./shell/MainShellScreen').then((m) => ({ default: m.MainShellScreen })),
);

const FADE_MS = 250;

/** Fades its screen in when it replaces the other one; the first screen of the run just appears. */
function Route({ fade, children }: { fade: boolean; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fade, opacity]);
  return <Animated.View style={[styles.route, { opacity }]}>{children}</Animated.View>;
}

export function RootNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  // The screen shown last, and whether the one shown now replaced another (only that fades).
  const [shownScreen, setShownScreen] = useState<boolean | null>(null);
  const [fade, setFade] = useState(false);
  if (!isLoading && shownScreen !== isAuthenticated) {
    setFade(shownScreen !== null);
    setShownScreen(isAuthenticated);
  }

  if (isLoading) return <LoadingScreen testID="app-loading" />;

  // Only one of the two screens exists at a time, so there is never a way back to the other one.
  return isAuthenticated ? (
    <Route key="Main" fade={fade}>
      <Suspense fallback={<LoadingScreen testID="shell-loading" />}>
        <MainScreen />
      </Suspense>
    </Route>
  ) : (
    <Route key="Login" fade={fade}>
      <LoginScreen />
    </Route>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: Colors.background },
});
