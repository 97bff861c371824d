/*
 * Shows the customer bill of one order in a modal and sends it to the printer. The order and the
 * signed-in restaurant go two ways: through buildSlipPreview into the ready-made texts drawn here,
 * and unformatted to PrintService.printBill when the print button is pressed. Visibility belongs
 * to the parent, which has to react to onClose; the component itself keeps only the busy state of
 * a print and whether the printer settings are open. Print results reach the user as alerts and
 * leave the slip open, while the two buttons of the bottom row close it and then hand over to the
 * parent.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { replyErrorText, transportErrorText } from '../../core/replyText';
import type { OrderDetail } from '../../core/types';
import { showAlert } from '../../ui/alert';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import { useOncePerShowing } from '../../ui/oneAtATime';
import { PrintService } from '../PrintService';
import { PrinterSettingsModal } from './PrinterSettingsModal';
import { buildSlipPreview, type SlipPreviewRow } from './slipPreview';

/** The slip the preview shows; the customer bill is the only one. */
export type SlipMode = 'bill';

export interface PrintSlipModalProps {
  /**
   * Controlled by the parent: the dialog never hides itself, it only asks through onClose.
   */
  visible: boolean;
  mode: SlipMode;
  /**
   * With null nothing is rendered, even while visible is true.
   */
  order: OrderDetail | null;
  /**
   * Called by the ✕, by the system's back action and by both hand-over buttons, so it should do no
   * more than hide the slip.
   */
  onClose: () => void;
  /**
   * Runs right after onClose in the same tap, as does onTakeNewOrder, so neither needs to close
   * the slip itself.
   */
  onGoToTables: () => void;
  onTakeNewOrder: () => void;
}

/**
 * One label and value pair of the totals. Later styles in the array win, so a tone overrides the
 * base: 'success' changes just the colour and keeps size 12, while 'note' also turns the text
 * italic and reduces it to 11. Without a tone the conditions give false, which React Native
 * ignores in a style array.
 */
function TotalRow({ row, tone }: { row: SlipPreviewRow; tone?: 'success' | 'note' }) {
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, tone === 'success' && styles.success, tone === 'note' && styles.note]}>
        {row.label}
      </Text>
      <Text style={[styles.totalValue, tone === 'success' && styles.success, tone === 'note' && styles.note]}>
        {row.value}
      </Text>
    </View>
  );
}

/** The customer bill of one order on screen, with its print and printer set-up buttons. */
export function PrintSlipModal({
  visible,
  order,
  onClose,
  onGoToTables,
  onTakeNewOrder,
}: PrintSlipModalProps) {
  const { restaurant } = useAuth();
  // Drives what is drawn: the spinner, the label and the disabled button. It changes only with the
  // next render, so it cannot serve as the lock against a quick second tap; the ref below does
  // that.
  const [printing, setPrinting] = useState(false);
  // Independent of printing, so the printer settings can be opened while a bill is being sent.
  const [setupShown, setSetupShown] = useState(false);
  // Raised before the first await: a second tap in the same frame, before the button is drawn
  // disabled, prints nothing twice.
  const printingRef = useRef(false);
  // One guard serves both hand-over buttons. It is given visible so that it can tell one showing
  // of the slip from the next.
  const once = useOncePerShowing(visible);

  // This return has to stay below every hook. The order can change from null to a bill between
  // renders, and React fails when a component then runs a different number of hooks.
  if (!order) return null;
  // Rebuilt on each render from the current order and restaurant, so the preview follows a change
  // of either without any state to keep in step.
  const slip = buildSlipPreview(order, restaurant);

  // Sends the bill and reports one of three outcomes: printed, refused with a reply, or failed
  // with an exception. The order and restaurant are those of the render in which the button was
  // tapped, even if the props change during the wait. Closing the slip does not cancel a running
  // print, so its alert can still appear afterwards.
  const handleRealPrint = async () => {
    if (printingRef.current) return;
    // Both flags are set before the await. The ref takes effect at once for the next tap, the
    // state with the next render.
    printingRef.current = true;
    setPrinting(true);
    try {
      const result = await PrintService.printBill(order, restaurant);
      if (result.success) {
        // The || also replaces an empty name, not just a missing one: a printerName of '' reads
        // "Dispatched to bill printer."
        showAlert('✅ Bill Printed', `Dispatched to ${result.printerName || 'bill printer'}.`);
      } else {
        // A refused print resolves with success false instead of throwing, so it has to be handled
        // here and not in the catch.
        showAlert('Print Error', replyErrorText(result, 'Failed to print Customer Bill.'));
      }
    } catch (error) {
      // Reached when printBill rejects. An error with an empty message shows the fallback text
      // given here.
      showAlert('Error', transportErrorText(error, 'Printer communication error.'));
    } finally {
      // Runs after success, refusal and exception alike. If the ref stayed raised, later taps
      // would return silently although the button looked enabled; if the state stayed true, the
      // button would remain disabled. With both lowered, the same bill can be printed again.
      printingRef.current = false;
      setPrinting(false);
    }
  };

  // Called during render, but it only builds the press handler; nothing closes until the tap.
  // Going through once keeps a double tap from running the pair of callbacks twice.
  const closeThen = (next: () => void) => () =>
    once(() => {
      // Closing comes first, so the parent has already been told to hide the slip when the next
      // step starts.
      onClose();
      next();
    });

  // The keys differ with the data. Bill lines use their index, because the same item may occur
  // more than once, whereas outlet lines and tax rows use their text and label, which must
  // therefore be unique within their list. The customer row, banner, discount and tax note appear
  // only when the preview supplies them. The settings dialog sits inside this Modal so that it
  // opens over the slip, and it stays mounted while hidden, with setupShown switching its
  // visibility.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[modalStyles.backdrop, styles.backdrop]}>
        <View style={[modalStyles.card, styles.card]} testID="slip-preview">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={modalStyles.title}>Customer Bill Slip</Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {slip.subtitle}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={6}
              style={styles.close}
              testID="slip-close"
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>

          <ScrollView style={styles.ground} contentContainerStyle={styles.groundContent}>
            <View style={styles.paper} testID="slip-paper">
              <Text style={styles.outletName}>{slip.outletName}</Text>
              {slip.outletLines.map((line) => (
                <Text key={line} style={styles.outletLine}>
                  {line}
                </Text>
              ))}
              <Text style={styles.invoiceTag}>TAX INVOICE</Text>
              <View style={styles.dashed} />

              <View style={styles.infoRow}>
                <Text style={styles.infoLabel}>Bill / Token #:</Text>
                <Text style={styles.infoBold}>{slip.token}</Text>
              </View>
              <View style={styles.infoRow}>
                <Text style={styles.infoLabel}>Table / Room:</Text>
                <Text style={styles.infoBold}>{slip.table}</Text>
              </View>
              {slip.customer !== null ? (
                <View style={styles.infoRow}>
                  <Text style={styles.infoLabel}>Customer:</Text>
                  <Text style={styles.infoValue}>{slip.customer}</Text>
                </View>
              ) : null}
              <View style={styles.infoRow}>
                <Text style={styles.infoLabel}>Date & Time:</Text>
                <Text style={styles.infoValue}>{slip.dateTime}</Text>
              </View>

              <View style={styles.solid} />
              <View style={styles.lineRow}>
                <Text style={[styles.colItem, styles.head]}>ITEM</Text>
                <Text style={[styles.colQty, styles.head]}>QTY</Text>
                <Text style={[styles.colRate, styles.head]}>RATE</Text>
                <Text style={[styles.colAmount, styles.head]}>AMOUNT</Text>
              </View>
              <View style={styles.dashed} />
              {slip.combinedBanner ? (
                <Text style={styles.banner}>📋 Combined Running Bill (All Rounds)</Text>
              ) : null}
              {slip.lines.map((line, index) => (
                <View key={index} style={styles.lineRow} testID="slip-line">
                  <View style={styles.colItem}>
                    <Text style={styles.itemName}>{line.name}</Text>
                    {line.variant !== '' ? <Text style={styles.variant}>{line.variant}</Text> : null}
                  </View>
                  <Text style={styles.colQty}>{line.quantity}</Text>
                  <Text style={styles.colRate}>{line.rate}</Text>
                  <Text style={styles.colAmount}>{line.amount}</Text>
                </View>
              ))}

              <View style={styles.solid} />
              <TotalRow row={{ label: 'Sub Total:', value: slip.subTotal }} />
              {slip.discount ? <TotalRow row={slip.discount} tone="success" /> : null}
              {slip.taxRows.map((row) => (
                <TotalRow key={row.label} row={row} />
              ))}
              {slip.taxNote ? <TotalRow row={slip.taxNote} tone="note" /> : null}
              <View style={styles.solid} />
              <View style={styles.totalRow}>
                <Text style={styles.grandLabel}>GRAND TOTAL:</Text>
                <Text style={styles.grandValue} testID="slip-grand-total">
                  {slip.grandTotal}
                </Text>
              </View>
              <View style={styles.dashed} />

              <Text style={styles.footer}>Thank you for dining with us!</Text>
              <Text style={styles.footer}>Please visit again 🙏</Text>
              <Text style={styles.powered}>Powered by Korvo Velmora</Text>
            </View>
          </ScrollView>

          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: printing, busy: printing }}
              disabled={printing}
              onPress={() => void handleRealPrint()}
              style={[styles.button, styles.print, printing && styles.inert]}
              testID="slip-print"
            >
              {printing ? <ActivityIndicator size="small" color="#ffffff" /> : null}
              <Text style={styles.printText}>
                {printing ? 'Sending to Printer...' : '🖨️ Print Customer Bill'}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setSetupShown(true)}
              style={[styles.button, styles.outline]}
              testID="slip-setup"
            >
              <Text style={styles.outlineText}>⚙️ Setup</Text>
            </Pressable>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={closeThen(onGoToTables)}
              style={[styles.button, styles.outline, styles.half]}
              testID="slip-go-tables"
            >
              <Text style={styles.outlineText}>‹ Go to Tables</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={closeThen(onTakeNewOrder)}
              style={[styles.button, styles.outline, styles.half]}
              testID="slip-new-order"
            >
              <Text style={styles.outlineText}>+ New Order</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <PrinterSettingsModal visible={setupShown} onClose={() => setSetupShown(false)} />
    </Modal>
  );
}

/**
 * The item table lines up because its header and rows share the same column styles. Quantity, rate
 * and amount take 40 + 66 + 64 = 170, the three gaps of 4 add 12, and the item column gets the
 * rest: in a row 412 wide that is 230. The head style follows the column style in the array, so
 * its size 11 replaces the item column's 12. The ground can shrink, which lets a long bill scroll
 * inside the card instead of pushing the buttons out. Changing a column width affects header and
 * rows together.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 12 },
  card: { maxWidth: 480, gap: 12, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
  subtitle: { fontSize: 13, color: Colors.textSecondary, marginTop: 2 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  ground: { backgroundColor: '#e5e7eb', borderRadius: 12, flexShrink: 1 },
  groundContent: { padding: 8 },
  paper: { backgroundColor: '#ffffff', borderRadius: 6, padding: 10, gap: 4 },
  outletName: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary, textAlign: 'center' },
  outletLine: { fontSize: 12, color: Colors.textSecondary, textAlign: 'center' },
  invoiceTag: {
    alignSelf: 'center',
    marginTop: 4,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    color: Colors.textPrimary,
    borderWidth: 1,
    borderColor: Colors.textPrimary,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.borderStrong,
    marginVertical: 6,
  },
  solid: { borderBottomWidth: 1, borderColor: Colors.textPrimary, marginVertical: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  infoLabel: { fontSize: 12, color: Colors.textSecondary },
  infoValue: { fontSize: 12, color: Colors.textPrimary, flexShrink: 1, textAlign: 'right' },
  infoBold: { fontSize: 12, fontWeight: '700', color: Colors.textPrimary, flexShrink: 1, textAlign: 'right' },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, paddingVertical: 2 },
  head: { fontSize: 11, fontWeight: '800', color: Colors.textPrimary },
  colItem: { flex: 1, fontSize: 12 },
  colQty: { width: 40, textAlign: 'center', fontSize: 11, color: Colors.textPrimary },
  colRate: { width: 66, textAlign: 'right', fontSize: 11, color: Colors.textPrimary },
  colAmount: { width: 64, textAlign: 'right', fontSize: 11, color: Colors.textPrimary },
  itemName: { fontSize: 12, fontWeight: '700', color: Colors.textPrimary },
  variant: { fontSize: 10, color: Colors.textMuted },
  banner: {
    fontSize: 12,
    fontWeight: '700',
    color: Colors.primary,
    backgroundColor: Colors.primaryLight,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginVertical: 4,
    textAlign: 'center',
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  totalLabel: { fontSize: 12, color: Colors.textPrimary, flexShrink: 1 },
  totalValue: { fontSize: 12, fontWeight: '600', color: Colors.textPrimary },
  success: { color: Colors.success },
  note: { fontSize: 11, fontStyle: 'italic', color: Colors.textMuted },
  grandLabel: { fontSize: 14, fontWeight: '800', color: Colors.textPrimary },
  grandValue: { fontSize: 20, fontWeight: '800', color: Colors.primary },
  footer: { fontSize: 12, color: Colors.textPrimary, textAlign: 'center' },
  powered: { fontSize: 10, color: Colors.textMuted, textAlign: 'center', marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  print: { flex: 1, backgroundColor: Colors.primary },
  printText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  inert: { opacity: 0.6 },
  outline: { borderWidth: 1.5, borderColor: Colors.borderStrong, backgroundColor: '#ffffff' },
  outlineText: { color: Colors.textPrimary, fontWeight: '600', fontSize: 14 },
  half: { flex: 1 },
});
