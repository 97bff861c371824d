/*
 * Shows the paired Bluetooth devices as a list of tappable rows and hands the tapped one to the
 * caller. It holds no state and does no scanning: devices, visibility and mode come in as props,
 * and choices go out through onPick and onClose. An empty list is replaced by a hint to pair the
 * printer in the Android settings.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/Colors';
import { FontSize, Radius, Spacing } from '../../ui/scales';
import { CustomButton } from '../../ui/CustomButton';
import type { BluetoothDevice } from '../ThermalPrinterNative';
import { DialogHeader, DialogSheet, sheetStyles } from './printerDialogParts';
import { deviceWidth } from './printerRules';
import type { ScanMode } from './usePrinterForm';

interface Props {
  visible: boolean;
  /**
   * Drawn in the order given, without sorting or removing duplicates.
   */
  devices: BluetoothDevice[];
  /**
   * Changes only the wording at the end of a row: "Connect →" for 'quick', "Select →" for any
   * other mode.
   */
  mode: ScanMode;
  /**
   * Picking does not call onClose, so the caller has to hide the dialog itself once it has the
   * device.
   */
  onPick: (device: BluetoothDevice) => void;
  /**
   * Shared by the header's close button, the footer button and the sheet's own close request.
   */
  onClose: () => void;
}

function deviceLine(device: BluetoothDevice): string {
  const parts = [device.address, deviceWidth(device)];
  // Strictly true, so a device without the flag gets two parts instead of three; the row's icon
  // uses the same test.
  if (device.isPrinterCandidate === true) parts.push('Detected Printer');
  return parts.join(' • ');
}

/**
 * Row keys join address and index, so an address listed twice still gives two distinct keys. The
 * testID carries the address alone.
 */
export function DevicePickerModal({ visible, devices, mode, onPick, onClose }: Props) {
  return (
    <DialogSheet
      visible={visible}
      onRequestClose={onClose}
      enter="fade"
      height={[0.72, 360, 620]}
      maxWidth={440}
      testID="device-picker"
    >
      <DialogHeader
        title="Select Paired Bluetooth Printer"
        subtitle="Tap your thermal printer to connect"
        onClose={onClose}
        closeTestID="device-picker-close"
      />
      <ScrollView style={sheetStyles.body} contentContainerStyle={styles.list}>
        {devices.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No paired Bluetooth devices detected.</Text>
            <Text style={styles.emptyText}>Please pair your printer in Android Settings first.</Text>
          </View>
        ) : (
          devices.map((device, index) => (
            <Pressable
              key={`${device.address}-${index}`}
              testID={`device-row-${device.address}`}
              accessibilityRole="button"
              onPress={() => onPick(device)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.icon}>{device.isPrinterCandidate === true ? '🖨️' : '📶'}</Text>
              <View style={styles.rowText}>
                <Text style={styles.name} numberOfLines={2}>
                  {device.name || 'Unknown Thermal Printer'}
                </Text>
                <Text style={styles.line}>{deviceLine(device)}</Text>
              </View>
              <Text style={styles.go}>{mode === 'quick' ? 'Connect →' : 'Select →'}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <View style={sheetStyles.footer}>
        <CustomButton
          testID="device-picker-done"
          title="Close"
          variant="outline"
          onPress={onClose}
          style={styles.close}
        />
      </View>
    </DialogSheet>
  );
}

/**
 * rowText takes the width left between the icon and the action text, so a long name wraps, up to
 * two lines, instead of pushing the action off the row.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.xl, gap: Spacing.md },
  empty: { padding: Spacing.huge, alignItems: 'center', gap: Spacing.xs },
  emptyText: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xl,
    minHeight: 60,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.xl,
  },
  pressed: { backgroundColor: Colors.primaryLight },
  icon: { fontSize: 22 },
  rowText: { flex: 1 },
  name: { fontSize: FontSize.base, fontWeight: '700', color: Colors.textPrimary },
  line: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xxs },
  go: { fontSize: FontSize.md, fontWeight: '700', color: Colors.primary },
  close: { flex: 1 },
});
