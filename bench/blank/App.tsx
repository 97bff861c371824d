// The blank app the start-up bench compares with: the same Expo setup and packages as the app, and
// one line of text where the app draws its sign-in screen.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function BlankApp() {
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Korvo Velmora POS</Text>
      </View>
    </SafeAreaProvider>
  );
}

registerRootComponent(BlankApp);
