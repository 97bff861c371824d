/*
 * Draws the printing rules tab: a switch for automatic printing, then two cards of fixed help
 * text. The switch is controlled by the parent, which passes the value in and receives each
 * change. The cards are built from the two constant lists, so editing those changes what the user
 * reads and not how orders or printers behave.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { ToggleSwitch } from './printerDialogParts';

/**
 * The order matters: a rule's position gives the number in its title, so the first entry reads
 * 'Button 1: "Only KOT"'. Inserting one renumbers those after it. The name is also the React key
 * and must stay unique.
 */
const BUTTON_RULES = [
  {
    icon: '🍳',
    name: 'Only KOT',
    line: 'Places order, engages dining table, and prints Kitchen Order Ticket to designated KOT printer.',
  },
  { icon: '💾', name: 'Place Order', line: 'Places order and engages dining table with ZERO printing.' },
  {
    icon: '🍳🧾',
    name: 'KOT + Print Bill',
    line: 'Places order, prints KOT to Kitchen printer AND Customer Bill to Cashier printer.',
  },
  {
    icon: '🧾',
    name: 'Print Bill Only',
    line: 'Places order, engages table, and prints Customer Bill Slip with Bharat UPI QR.',
  },
];

/**
 * Each text starts with its own colon because it is drawn straight after the bold lead, with
 * nothing added between them. The lead doubles as the React key, so no two entries may share one.
 */
const SUPPORTED = [
  {
    lead: 'All Major Thermal Brands',
    text: ': Epson (TM-T88, TM-T20), TVS (RP 3200), Rongta, Xprinter, Bixolon, Posiflex, Sunmi, Everycom, HOIN, Goojprt.',
  },
  {
    lead: 'Connectivity',
    text: ': Direct Wi-Fi / Ethernet TCP (port 9100), Bluetooth Thermal, USB OTG, and Android System Print Spooler.',
  },
  { lead: 'Paper Rolls', text: ': 80mm (3-inch / 48 columns) and 58mm (2-inch / 32 columns).' },
];

/**
 * Keeps no copy of the setting, so the switch moves only when the parent passes the new value back
 * in.
 */
export function PrintRulesTab({
  autoPrintOnOrder,
  onToggleAutoPrint,
}: {
  /**
   * The current setting, shown as it is by the switch.
   */
  autoPrintOnOrder: boolean;
  /**
   * Receives the value the switch reports; storing it is the parent's task.
   */
  onToggleAutoPrint: (value: boolean) => void;
}) {
  return (
    <View style={styles.tab}>
      <View style={[styles.card, styles.switchCard]}>
        <View style={styles.switchText}>
          <Text style={styles.cardTitle}>⚡ One-Click Instant Printing</Text>
          <Text style={styles.line}>
            Automatically dispatch print commands to configured thermal printers immediately when an order
            button is tapped in POS (no extra popups).
          </Text>
        </View>
        <ToggleSwitch
          testID="printer-auto-print"
          label="One-Click Instant Printing"
          value={autoPrintOnOrder}
          onValueChange={onToggleAutoPrint}
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>🎯 POS Button Behaviors</Text>
        {BUTTON_RULES.map((rule, index) => (
          <View key={rule.name} style={styles.rule}>
            <Text style={styles.ruleIcon}>{rule.icon}</Text>
            <View style={styles.ruleText}>
              <Text style={styles.ruleTitle}>{`Button ${index + 1}: "${rule.name}"`}</Text>
              <Text style={styles.line}>{rule.line}</Text>
            </View>
          </View>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>💡 Supported Printers Worldwide</Text>
        {SUPPORTED.map((entry) => (
          <Text key={entry.lead} style={styles.supported}>
            {'• '}
            <Text style={styles.lead}>{entry.lead}</Text>
            {entry.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * switchText and ruleText take the remaining width of their rows, so long sentences wrap beside
 * the switch or the icon.
 */
const styles = StyleSheet.create({
  tab: { gap: Spacing.xl },
  card: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    backgroundColor: '#ffffff',
    gap: Spacing.lg,
  },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xl },
  switchText: { flex: 1, gap: Spacing.xs },
  cardTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.textPrimary },
  line: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: 17 },
  rule: { flexDirection: 'row', gap: Spacing.lg, alignItems: 'flex-start' },
  // Wide enough for the two-glyph icon of the combined button on one line.
  ruleIcon: { fontSize: FontSize.heading, width: 56, textAlign: 'center' },
  ruleText: { flex: 1, gap: Spacing.xxs },
  ruleTitle: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
  supported: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: 18 },
  lead: { fontWeight: '800', color: Colors.textPrimary },
});
