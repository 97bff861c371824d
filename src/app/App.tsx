import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider } from '../cart/CartContext';
import { AuthProvider } from '../core/AuthContext';
import { logout } from '../core/auth';
import { Storage } from '../core/storage';
import { AUTH_TOKEN_KEY } from '../core/storageKeys';
import { AlertHost } from '../ui/alert';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { TapGuard } from '../ui/TapGuard';
import { RootNavigator } from './RootNavigator';
import { startMetrics } from './startMetrics';

/**
 * Signing out from the crash card: the sign-in context may be what failed, so this works on the store
 * directly. Without the stored token the next start shows the sign-in screen instead of the same crash.
 */
async function signOutFromCrash(): Promise<void> {
  const token = await Storage.getItem(AUTH_TOKEN_KEY);
  // The device signs out whatever the backend says, and does not wait for it.
  if (token && token.trim() !== '') logout(token).catch(() => undefined);
  await Storage.deleteItem(AUTH_TOKEN_KEY);
}

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style="dark" />
      <TapGuard>
        <ErrorBoundary
          where="the app"
          message="The app stopped because of an error. Reload to start again, or sign out if it keeps happening."
          onSignOut={signOutFromCrash}
          testID="app-error-card"
        >
          <AuthProvider>
            <CartProvider>
              <RootNavigator />
            </CartProvider>
          </AuthProvider>
        </ErrorBoundary>
        <AlertHost />
      </TapGuard>
    </SafeAreaProvider>
  );
}
