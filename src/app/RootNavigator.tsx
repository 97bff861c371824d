/*
 * Chooses what the user sees from the session state alone: a spinner while the session is being
 * restored, then either the main shell or the sign-in screen. Nothing here navigates between the
 * two; when the auth context changes, the set of routes changes with it and the navigator moves to
 * the one that remains.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/AuthContext';
import { LoginScreen } from '../screens/login/LoginScreen';
import { Colors } from '../ui/Colors';
import { MainShellScreen as MainScreen } from './shell/MainShellScreen';

type RootStackParamList = {
  Login: undefined;
  Main: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const { isLoading, isAuthenticated } = useAuth();

  // Checked before isAuthenticated, so a user with a valid stored token does not see the sign-in
  // screen flash up during start.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // Only one of the two routes exists at a time, so there is never a way back to the other one.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
        {isAuthenticated ? (
          <Stack.Screen name="Main" component={MainScreen} />
        ) : (
          <Stack.Screen name="Login" component={LoginScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
