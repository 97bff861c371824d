import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CustomButton } from './CustomButton';
import { FontSize, Radius, Spacing } from './scales';

/** A large spinner over a line saying what is being loaded. */
export function LoadingState({ text }: { text: string }) {
  return (
    <View style={styles.state}>
      <ActivityIndicator size="large" color={Colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A large spinner filling the space of a screen that is not there yet. */
export function LoadingScreen({ testID }: { testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

/** Why a load failed, with a way to try again. */
export function LoadFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.state} testID={testID}>
      <Text style={styles.error}>{`⚠️ ${message}`}</Text>
      <CustomButton
        title="Retry"
        onPress={onRetry}
        style={styles.retry}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

/**
 * Why the latest load failed, above what an earlier load showed (which stays), with a way to try
 * again. `note` says what is shown instead.
 */
export function StaleNotice({
  message,
  note,
  onRetry,
  testID,
}: {
  message: string;
  note: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.stale} testID={testID}>
      <View style={styles.staleText}>
        <Text style={styles.staleError}>{`⚠️ ${message}`}</Text>
        <Text style={styles.staleNote}>{note}</Text>
      </View>
      <CustomButton
        title="Retry"
        variant="outline"
        onPress={onRetry}
        style={styles.staleRetry}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  state: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: Spacing.huge,
    gap: Spacing.xl,
  },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  text: { fontSize: FontSize.base, color: Colors.textSecondary, textAlign: 'center' },
  error: { fontSize: FontSize.base, fontWeight: '600', color: Colors.error, textAlign: 'center' },
  retry: { minWidth: 140 },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xl,
    marginBottom: Spacing.xl,
    padding: Spacing.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: '#fecaca',
    backgroundColor: '#fef2f2',
  },
  staleText: { flex: 1, minWidth: 0, gap: Spacing.xxs },
  staleError: { fontSize: FontSize.md, fontWeight: '700', color: Colors.error },
  staleNote: { fontSize: FontSize.sm, color: Colors.textSecondary },
  staleRetry: { paddingHorizontal: Spacing.xl },
});
