import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider } from '../cart/CartContext';
import { AuthProvider } from '../core/AuthContext';
import { AlertHost } from '../ui/alert';
import { RootNavigator } from './RootNavigator';

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AuthProvider>
        <CartProvider>
          <RootNavigator />
        </CartProvider>
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
