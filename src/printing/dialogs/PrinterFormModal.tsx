/*
 * Lays out the form for adding or editing a printer. It holds no state: the values, the busy flags
 * and the actions come in through the `form` object, and each control shows a value from `fields`
 * and reports changes back to it. The option tables at the top supply the choices, while the
 * chosen connection and paper width decide which extra sections appear. Nothing is stored while
 * the user types; the Save button hands over to `handleSavePrinter`, and Cancel, the header's
 * close button and the sheet's own close request share `closeForm`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { CustomButton } from '../../ui/CustomButton';
import { CustomInput } from '../../ui/CustomInput';
import type { PaperWidth, PrinterConnectionType, PrinterRole } from '../PrintService.types';
import {
  ActionButton,
  DialogHeader,
  DialogSheet,
  OptionGroup,
  type Option,
  sheetStyles,
  ToggleSwitch,
} from './printerDialogParts';
import type { PrinterFormSwitch } from './printerForm';
import type { PrinterFormState } from './usePrinterForm';

/**
 * `value` is what ends up in the printer's settings and also ends the option's test ID, as in
 * `printer-form-role-kot`. The titles and lines are for reading and can be reworded without
 * touching stored printers.
 */
const ROLES: Option<PrinterRole>[] = [
  { value: 'both', title: '🔄 Bill + KOT', line: 'All-in-one counter' },
  { value: 'bill', title: '🧾 Bill Only', line: 'Customer receipts' },
  { value: 'kot', title: '🍳 Kitchen KOT', line: 'Orders for kitchen' },
  { value: 'bar_kot', title: '🍸 Bar KOT', line: 'Drinks & beverages' },
];

/**
 * Choosing one of these swaps the section below but clears nothing: a host typed under Wi-Fie /
 * LAN is still there after a look at another type. Leaving unused addresses out is therefore a
 * matter for the save, not for this screen.
 */
const CONNECTIONS: Option<PrinterConnectionType>[] = [
  { value: 'system', title: '📱 System Driver', line: 'Universal Android' },
  { value: 'network', title: '🌐 Wi-Fi / LAN', line: 'TCP Port 9100' },
  { value: 'bluetooth', title: '📶 Bluetooth', line: 'Thermal SPP' },
];

/**
 * The choice goes through `form.chooseWidth` and not through plain `setField`, because a tap here
 * also sets the small-font switch: on for 58mm, off for 80mm.
 */
const WIDTHS: Option<PaperWidth>[] = [
  { value: '80mm', title: '80mm (3-Inch Standard)', line: '48 Columns • Full restaurant receipt' },
  { value: '58mm', title: '58mm (2-Inch Handheld)', line: '40 Col Small Font • Dark & tight gap' },
];

/**
 * The options are identified by text while the `dotsPerLine` field holds a number, so the group
 * converts in both directions. Just 512 selects the second option; an unset value shows as 576.
 * The column counts fit a character 12 dots wide: 576 / 12 = 48, and 512 / 12 = 42 with 8 dots
 * left over.
 */
const HEADS: Option<'576' | '512'>[] = [
  { value: '576', title: '576 dots (48 columns)', line: 'Most 80mm printers' },
  { value: '512', title: '512 dots (42 columns)', line: 'Narrower 80mm print heads' },
];

/**
 * One row is drawn for each entry, in this order. `field` does three jobs: it is the React key,
 * the end of the test ID and the name under which the value is read and written. A new switch
 * therefore needs an entry here and a matching field in the form, but no new markup.
 */
const SWITCHES: { field: PrinterFormSwitch; label: string; line: string }[] = [
  {
    field: 'darkPrint',
    label: 'Dark & Bold Print (Recommended)',
    line: 'Double-strike + bold heat for darker, crisp text',
  },
  {
    field: 'compactFont',
    label: 'Small Font & Tight Text Gap',
    line: 'Uses Font B (9×17) with minimal line & char spacing',
  },
  { field: 'autoCut', label: 'Auto-Cut Paper', line: 'Send ESC/POS cut command after printing' },
  { field: 'openCashDrawer', label: 'Cash Drawer Kick', line: 'Pulse cash drawer on bill settlement' },
  { field: 'printUpiQr', label: 'Print Bharat UPI QR', line: 'Include scan-to-pay QR on customer bill' },
  {
    field: 'isDefault',
    label: 'Set as Default Terminal Printer',
    line: 'Primary fallback printer for this device',
  },
];

/**
 * `form.editing` changes the heading and nothing else in this layout, so a field added here
 * appears for new and existing printers alike. The parent controls `visible`; pressing a close
 * button just asks for it through `closeForm`. While a save is running the Save button shows its
 * loading state, and a refused save leaves the typed values in place because they live in `form`.
 */
export function PrinterFormModal({ visible, form }: { visible: boolean; form: PrinterFormState }) {
  // Text fields pass on the raw text, spaces included, and the port is text as well. Trimming,
  // number conversion and checks happen on saving, so that the user can type freely.
  const { fields, setField } = form;
  // Shared by the Find button, the Change button and the dashed panel. The argument 'form' makes a
  // picked device fill in these fields; a scan started from the dialog connects the device at once
  // instead. `void` drops the promise without catching anything, so the handler has to report its
  // own failures.
  const scanInForm = () => void form.handleScanBluetoothDevices('form');

  // The sections depend on one another. Network shows host and port, Bluetooth shows the device
  // box, and a system printer shows neither. Inside the Bluetooth box an empty address gives the
  // dashed panel and any other text gives the device panel; the manual entry below edits that same
  // address, so a picked device can be corrected by hand. The print head choice appears for 80mm
  // paper alone. `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while
  // the keyboard is open, where otherwise that tap would merely close the keyboard.
  return (
    <DialogSheet
      visible={visible}
      onRequestClose={form.closeForm}
      enter="slide"
      height={[0.9, 480, 800]}
      testID="printer-form"
    >
      <DialogHeader
        title={form.editing ? 'Edit Printer' : 'Add New Thermal Printer'}
        onClose={form.closeForm}
        closeTestID="printer-form-close"
      />
      <ScrollView
        style={sheetStyles.body}
        contentContainerStyle={sheetStyles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <CustomInput
          testID="printer-form-name"
          label="Printer Friendly Name *"
          placeholder="e.g. Counter Bill 80mm or Kitchen KOT"
          value={fields.name}
          onChangeText={(text) => setField('name', text)}
          autoCapitalize="words"
        />

        <OptionGroup
          label="Printer Station Role *"
          options={ROLES}
          chosen={fields.role}
          onChoose={(role) => setField('role', role)}
          testIDPrefix="printer-form-role"
          layout="grid"
        />

        <OptionGroup
          label="Connection Interface *"
          options={CONNECTIONS}
          chosen={fields.connectionType}
          onChoose={(connection) => setField('connectionType', connection)}
          testIDPrefix="printer-form-connection"
          layout="row"
        />

        {fields.connectionType === 'network' ? (
          <View style={styles.box}>
            <CustomInput
              testID="printer-form-ip"
              label="Printer IP Address"
              placeholder="192.168.1.100"
              keyboardType="numeric"
              value={fields.ipAddress}
              onChangeText={(text) => setField('ipAddress', text)}
            />
            <CustomInput
              testID="printer-form-port"
              label="Port (Default: 9100)"
              placeholder="9100"
              keyboardType="numeric"
              value={fields.port}
              onChangeText={(text) => setField('port', text)}
            />
          </View>
        ) : null}

        {fields.connectionType === 'bluetooth' ? (
          <View style={styles.box}>
            <View style={styles.btHeader}>
              <Text style={styles.btLabel}>Bluetooth Thermal Printer *</Text>
              <ActionButton
                testID="printer-form-find-bt"
                title="🔍 Find Paired Printer"
                tone="primary"
                busy={form.scanning}
                onPress={scanInForm}
              />
            </View>
            {fields.bluetoothAddress !== '' ? (
              <View style={styles.device}>
                <View style={styles.deviceText}>
                  <Text style={styles.deviceName}>{fields.name || 'Thermal Printer'}</Text>
                  <Text style={styles.deviceAddress}>{fields.bluetoothAddress}</Text>
                  <Text style={styles.deviceNote}>
                    ✅ Direct Native Connection (No 3rd-party apps required)
                  </Text>
                </View>
                <ActionButton testID="printer-form-change-bt" title="Change" onPress={scanInForm} />
              </View>
            ) : (
              <Pressable
                testID="printer-form-pick-bt"
                accessibilityRole="button"
                onPress={scanInForm}
                style={styles.dashed}
              >
                <Text style={styles.dashedIcon}>📶</Text>
                <Text style={styles.dashedTitle}>Tap to Select Paired Bluetooth Printer</Text>
                <Text style={styles.dashedLine}>
                  Pair your thermal printer in Android Bluetooth Settings once, then pick it here.
                </Text>
              </Pressable>
            )}
            <CustomInput
              testID="printer-form-bt-address"
              label="Or Enter MAC Address manually:"
              placeholder="e.g. 00:11:22:33:44:55"
              autoCapitalize="characters"
              autoCorrect={false}
              value={fields.bluetoothAddress}
              onChangeText={(text) => setField('bluetoothAddress', text)}
            />
          </View>
        ) : null}

        <OptionGroup
          label="Paper Roll Width *"
          options={WIDTHS}
          chosen={fields.paperWidth}
          onChoose={form.chooseWidth}
          testIDPrefix="printer-form-width"
          layout="row"
        />

        {fields.paperWidth === '80mm' ? (
          <OptionGroup
            label="Print Head Width"
            options={HEADS}
            chosen={fields.dotsPerLine === 512 ? '512' : '576'}
            onChoose={(dots) => setField('dotsPerLine', dots === '512' ? 512 : 576)}
            testIDPrefix="printer-form-dots"
            layout="row"
          />
        ) : null}

        <View style={styles.switches}>
          {SWITCHES.map((entry) => (
            <View key={entry.field} style={styles.switchRow}>
              <View style={styles.switchText}>
                <Text style={styles.switchLabel}>{entry.label}</Text>
                <Text style={styles.switchLine}>{entry.line}</Text>
              </View>
              <ToggleSwitch
                testID={`printer-form-switch-${entry.field}`}
                label={entry.label}
                value={fields[entry.field]}
                onValueChange={(value) => setField(entry.field, value)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={sheetStyles.footer}>
        <CustomButton
          testID="printer-form-cancel"
          title="Cancel"
          variant="outline"
          onPress={form.closeForm}
          style={styles.cancel}
        />
        <CustomButton
          testID="printer-form-save"
          title="Save Printer"
          isLoading={form.saving}
          onPress={() => void form.handleSavePrinter()}
          style={styles.save}
        />
      </View>
    </DialogSheet>
  );
}

/**
 * `flex` 1 against 1.5 gives Cancel two fifths and Save three fifths of the free footer width. In
 * the Bluetooth header the label needs at least 150, so on a narrow screen the Find button wraps
 * to the next line instead of squeezing it. `switchText` takes the spare width of its row, which
 * keeps the switches aligned at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    backgroundColor: Colors.background,
    gap: Spacing.lg,
  },
  btHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md },
  btLabel: { flex: 1, minWidth: 150, fontSize: FontSize.md, fontWeight: '700', color: Colors.textPrimary },
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    borderWidth: 1.5,
    borderColor: Colors.success,
    backgroundColor: Colors.successLight,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
  },
  deviceText: { flex: 1, gap: Spacing.xxs },
  deviceName: { fontSize: FontSize.base, fontWeight: '800', color: Colors.textPrimary },
  deviceAddress: { fontSize: FontSize.sm, color: Colors.textSecondary },
  deviceNote: { fontSize: FontSize.xs, color: Colors.success, fontWeight: '600' },
  dashed: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.borderStrong,
    borderRadius: Radius.xl,
    padding: Spacing.xxl,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  dashedIcon: { fontSize: FontSize.display },
  dashedTitle: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  dashedLine: { fontSize: FontSize.sm, color: Colors.textSecondary, textAlign: 'center' },
  switches: { gap: Spacing.xs },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xl,
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    paddingVertical: Spacing.sm,
  },
  switchText: { flex: 1 },
  switchLabel: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textPrimary },
  switchLine: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xxs },
  cancel: { flex: 1 },
  save: { flex: 1.5 },
});
