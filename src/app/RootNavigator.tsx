import React, { Suspense, lazy, useState } from 'react';

import { useAuth } from '../core/AuthContext';
import { LoginScreen } from '../screens/login/LoginScreen';
import { LoadingScreen } from '../ui/LoadState';
import { FadeIn } from './FadeIn';

// The sign-in screen needs none of the shell: it and its tabs load the first time somebody signs in.
const MainScreen = lazy(() =>
  import('./shell/MainShellScreen').then((m) => ({ default: m.MainShellScreen })),
);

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
    <FadeIn key="Main" fade={fade}>
      <Suspense fallback={<LoadingScreen testID="shell-loading" />}>
        <MainScreen />
      </Suspense>
    </FadeIn>
  ) : (
    <FadeIn key="Login" fade={fade}>
      <LoginScreen />
    </FadeIn>
  );
}
