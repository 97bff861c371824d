import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';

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

export function PrintRulesTab({
  autoPrintOnOrder,
  onToggleAutoPrint,
}: {
  autoPrintOnOrder: boolean;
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
        <Switch
          testID="printer-auto-print"
          accessibilityLabel="One-Click Instant Printing"
          value={autoPrintOnOrder}
          accessibilityState={{ checked: autoPrintOnOrder }}
          onValueChange={onToggleAutoPrint}
          trackColor={{ true: Colors.primary, false: Colors.borderStrong }}
          thumbColor="#ffffff"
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

const styles = StyleSheet.create({
  tab: { gap: 14 },
  card: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 14,
    padding: 14,
    backgroundColor: '#ffffff',
    gap: 10,
  },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: Colors.textPrimary },
  line: { fontSize: 12, color: Colors.textSecondary, lineHeight: 17 },
  rule: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  ruleIcon: { fontSize: 20, width: 44, textAlign: 'center' },
  ruleText: { flex: 1, gap: 2 },
  ruleTitle: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  supported: { fontSize: 12, color: Colors.textSecondary, lineHeight: 18 },
  lead: { fontWeight: '800', color: Colors.textPrimary },
});
