/*
 * Shows the settings page from the session held by the auth context: row builders turn the outlet,
 * plan and staff member into label and value pairs, and one card component draws them. The page
 * keeps a single piece of state of its own, whether the printer dialog is open. Signing out goes
 * to the context's logout, and the page does no navigation itself; it is up to whoever renders it
 * to react to the changed sign-in state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { PrinterSettingsModal } from '../../printing/dialogs/PrinterSettingsModal';
import { cardStyles } from '../../ui/cardStyles';
import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { FontSize, Spacing } from '../../ui/scales';
import { useOneAtATime } from '../../ui/oneAtATime';
import { outletRows, planRows, staffRows, type SettingsRow } from './settingsRows';

/**
 * Draws one titled list of rows. A row's label serves as its React key and as part of its testID,
 * so labels must be unique within a card, and renaming a title or label changes the IDs the tests
 * look up. The row whose label equals the emphasise text exactly gets the highlighted style; for
 * the others the condition gives false, which React Native skips in a style array.
 */
function Card({ title, rows, emphasise }: { title: string; rows: SettingsRow[]; emphasise?: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text
            style={[styles.value, row.label === emphasise && styles.emphasised]}
            testID={`setting-${title}-${row.label}`}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The terminal's outlet, plan and staff member, the printers, and the way out. */
export function SettingsScreen() {
  // The outlet, plan and staff member may each be null; the row builders accept that and fill in
  // their fallback texts, so the page needs no checks of its own.
  const { restaurant, user, subscription, logout } = useAuth();
  const [printersVisible, setPrintersVisible] = useState(false);
  // Runs the sign-out under a key, so a second press arriving before the next render does not call
  // logout again. A disabled flag held in state would come too late for that press, as it takes
  // effect only on the next render.
  const once = useOneAtATime();

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="settings-screen">
      <Text style={styles.heading}>Terminal & Outlet Settings</Text>
      <Card title="🏪 Restaurant Outlet" rows={outletRows(restaurant)} />
      <Card title="⭐ Plan & Subscription" rows={planRows(subscription)} emphasise="Plan" />
      <Card title="👤 Active Staff Profile" rows={staffRows(user)} />

      <View style={styles.card}>
        <Text style={styles.cardTitle}>🖨️ Thermal Printers & Hardware</Text>
        <Text style={styles.text}>
          Connect any 80mm or 58mm thermal receipt printer (Bluetooth, Wi-Fi / LAN port 9100, USB OTG, or
          Android Print Spooler), run test prints, and configure 1-click POS printing rules.
        </Text>
        <CustomButton
          title="🖨️ Manage Printers & Test Setup"
          onPress={() => setPrintersVisible(true)}
          style={styles.printers}
        />
      </View>

      {/* Signing out needs no confirmation and does not wait: the navigator follows the sign-in state. */}
      <CustomButton
        title="Sign Out of Terminal"
        variant="outline"
        onPress={() => void once('sign-out', logout)}
        testID="settings-sign-out"
        style={styles.signOut}
        textStyle={styles.signOutText}
      />

      <PrinterSettingsModal visible={printersVisible} onClose={() => setPrintersVisible(false)} />
    </ScrollView>
  );
}

/**
 * The content stops growing at 760 and is centred, so rows stay readable on a wide tablet. A value
 * may shrink, which lets a long address wrap beside its label instead of running off the card. The
 * emphasised style repeats fontWeight and color because it is applied after the value style and
 * has to override both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xxl, paddingBottom: 32, maxWidth: 760, width: '100%', alignSelf: 'center' },
  heading: {
    fontSize: FontSize.heading,
    fontWeight: '800',
    color: Colors.textPrimary,
    marginBottom: Spacing.xl,
  },
  card: { ...cardStyles.card, marginBottom: Spacing.xl },
  cardTitle: {
    fontSize: FontSize.xl,
    fontWeight: '800',
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.xl,
    paddingVertical: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.surfaceSubtle,
  },
  label: { fontSize: FontSize.base, color: Colors.textSecondary },
  value: {
    flexShrink: 1,
    fontSize: FontSize.base,
    fontWeight: '600',
    color: Colors.textPrimary,
    textAlign: 'right',
  },
  emphasised: { fontWeight: '800', color: Colors.primary },
  text: { fontSize: FontSize.md, lineHeight: 19, color: Colors.textSecondary },
  printers: { marginTop: Spacing.xl },
  signOut: { borderColor: Colors.error, marginTop: Spacing.xs },
  signOutText: { color: Colors.error, fontWeight: '700' },
});
