/*
 * Shows the printer settings dialog with its two tabs and hosts the add/edit form and the
 * Bluetooth device picker beside it. Two hooks hold the state: one for the lists, preferences and
 * per-printer actions, the other for the form and scanning. The second receives the first one's
 * printers and reload function, so a change made in the form can be followed by a fresh list. The
 * components here only pass state down and presses back up.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { CustomButton } from '../../ui/CustomButton';
import { DevicePickerModal } from './DevicePickerModal';
import { PrinterCard } from './PrinterCard';
import { ActionButton, DialogHeader, DialogSheet, sheetStyles } from './printerDialogParts';
import { PrinterFormModal } from './PrinterFormModal';
import { PrintRulesTab } from './PrintRulesTab';
import { usePrinterForm, type PrinterFormState } from './usePrinterForm';
import { usePrinterSettings, type PrinterSettingsState, type PrinterSettingsTab } from './usePrinterSettings';

/**
 * Hosts hide the dialog through `visible` and do not unmount it. `onClose` serves the header
 * button, Done and the back request alike, and the host must answer it by setting `visible` to
 * false, since the dialog cannot hide itself.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
}

/**
 * The device's printers and print rules. Every host keeps it mounted, so the chosen tab, the form
 * and the last scan survive hiding; each opening reloads the lists from the print service.
 */
export function PrinterSettingsModal({ visible, onClose }: Props) {
  const { restaurant } = useAuth();
  const settings = usePrinterSettings(visible, restaurant);
  // Has to follow the settings hook, whose list and `loadData` it takes as arguments.
  const form = usePrinterForm(settings.printers, settings.loadData);

  // The form and the picker are siblings of the main sheet and not its children, so each also
  // needs `visible` in its own condition. With `formOpen` true and `visible` false the form is
  // hidden, but its open flag is not changed here. While loading, the spinner replaces the content
  // of either tab; the tab buttons stay usable.
  return (
    <>
      <DialogSheet
        visible={visible}
        onRequestClose={onClose}
        enter="slide"
        height={[0.86, 460, 760]}
        testID="printer-settings"
      >
        <DialogHeader
          icon="🖨️"
          title="Printer Management & Setup"
          subtitle="Direct Bluetooth & Wi-Fi Thermal Printing • 58mm & 80mm"
          onClose={onClose}
          closeTestID="printer-close"
        />
        <View style={styles.tabs}>
          <TabButton
            tab="printers"
            label={`Connected Printers (${settings.printers.length})`}
            settings={settings}
          />
          <TabButton tab="rules" label="⚡ 1-Click Print Rules" settings={settings} />
        </View>
        <ScrollView style={sheetStyles.body} contentContainerStyle={sheetStyles.bodyContent}>
          {settings.loading ? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={Colors.primary} />
              <Text style={styles.loadingText}>Loading printer configurations...</Text>
            </View>
          ) : settings.tab === 'printers' ? (
            <PrintersTab settings={settings} form={form} />
          ) : (
            <PrintRulesTab
              autoPrintOnOrder={settings.preferences.autoPrintOnOrder}
              onToggleAutoPrint={(value) => void settings.handleToggleAutoPrint(value)}
            />
          )}
        </ScrollView>
        <View style={sheetStyles.footer}>
          <CustomButton testID="printer-done" title="Done" onPress={onClose} style={styles.done} />
        </View>
      </DialogSheet>
      <PrinterFormModal visible={visible && form.formOpen} form={form} />
      <DevicePickerModal
        visible={visible && form.pickerOpen}
        devices={form.devices}
        mode={form.scanMode}
        onPick={(device) => void form.handleSelectBtDevice(device)}
        onClose={form.closePicker}
      />
    </>
  );
}

/**
 * Takes the whole settings state because it both reads the current tab and sets it. Selection is
 * derived by comparison and not stored per button, so two tabs can never appear selected together.
 */
function TabButton({
  tab,
  label,
  settings,
}: {
  tab: PrinterSettingsTab;
  label: string;
  settings: PrinterSettingsState;
}) {
  const active = settings.tab === tab;
  return (
    <Pressable
      testID={`printer-tab-${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={() => settings.setTab(tab)}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Lists the printers and joins each card to both hooks: editing goes to the form, all other card
 * actions to the settings. `testing` is looked up by printer ID, so several test prints can run
 * with each card showing its own progress.
 */
function PrintersTab({ settings, form }: { settings: PrinterSettingsState; form: PrinterFormState }) {
  // At least one printer has to remain: with one in the list this is false and its card offers no
  // delete, with two it is true for every card, the default one included.
  const canDelete = settings.printers.length > 1;
  // The scan passes 'quick', so the hook can tell it from a scan begun in the form. Handlers
  // marked `void` return promises that nobody awaits here.
  return (
    <>
      <View style={styles.btCard}>
        <View style={styles.btText}>
          <Text style={styles.btTitle}>📶 Direct Bluetooth Thermal Connect</Text>
          <Text style={styles.line}>
            Pair any 58mm or 80mm Bluetooth printer in Android Settings, then connect directly without
            3rd-party apps.
          </Text>
        </View>
        <ActionButton
          testID="printer-scan-bt"
          title="🔍 Scan BT"
          tone="primary"
          busy={form.scanning}
          onPress={() => void form.handleScanBluetoothDevices('quick')}
        />
      </View>

      <View style={styles.bar}>
        <View style={styles.barText}>
          <Text style={styles.barTitle}>Hardware Printers</Text>
          <Text style={styles.line}>Configure Counter Bill and Kitchen KOT thermal printers.</Text>
        </View>
        <ActionButton testID="printer-add" title="➕ Add Printer" onPress={form.handleOpenAdd} />
      </View>

      {settings.printers.map((printer) => (
        <PrinterCard
          key={printer.id}
          printer={printer}
          testing={settings.testing.has(printer.id)}
          canDelete={canDelete}
          onTestPrint={() => void settings.handleTestPrint(printer)}
          onEdit={() => form.handleOpenEdit(printer)}
          onSetDefault={() => void settings.handleSetDefault(printer.id)}
          onDelete={() => settings.handleDelete(printer)}
          onToggleWidth={() => void settings.handleQuickTogglePaperWidth(printer)}
          onToggleFont={() => void settings.handleQuickToggleCompactFont(printer)}
        />
      ))}
    </>
  );
}

/**
 * Every tab has a 3-point bottom border that is transparent until active, so selecting one changes
 * the colour without shifting its label. The Bluetooth card and the bar wrap, and their text keeps
 * a minimum width of 200, so on narrow screens the button drops below the text.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.border },
  tab: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Colors.primary },
  tabText: { fontSize: FontSize.md, fontWeight: '700', color: Colors.textSecondary, textAlign: 'center' },
  tabTextActive: { color: Colors.primary },
  loading: { paddingVertical: 60, alignItems: 'center', gap: Spacing.xl },
  loadingText: { fontSize: FontSize.md, color: Colors.textSecondary },
  btCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xl,
    padding: Spacing.xl,
    borderRadius: Radius.xl,
    backgroundColor: Colors.primaryLight,
    borderWidth: 1,
    borderColor: 'rgba(183, 78, 40, 0.25)',
  },
  btText: { flex: 1, minWidth: 200, gap: Spacing.xs },
  btTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.primaryDark },
  line: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: 17 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xl },
  barText: { flex: 1, minWidth: 200, gap: Spacing.xxs },
  barTitle: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.textPrimary },
  done: { flex: 1 },
});
