/*
 * Shows a modal in which a cashier picks how a table's bill is paid and confirms it. The amounts
 * come in as props and are turned into numbers on each render; the banner, cash chips, change row
 * and button wording are worked out from those, while the payment mode, UPI channel and typed cash
 * live in local state. Confirming hands the mode, plus the channel for online payments, to the
 * parent's async callback. When that promise resolves the dialog asks the parent to close it; when
 * it rejects the dialog stays open with the error, ready for another try. One busy flag, held both
 * as a ref and as state, blocks closing and confirming while the callback runs.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { formatMoney, toNumber } from '../../core/money';
import type { PaymentMode, UpiChannel } from '../../core/types';
import { transportErrorText } from '../../core/replyText';
import { Colors } from '../../ui/Colors';
import { modalStyles } from '../../ui/modalStyles';
import { DialogHeader, edgeToEdgeCard } from './DialogHeader';
import { tenderChips, tenderedAmount } from './settlementFigures';

interface Props {
  visible: boolean;
  /**
   * The amount to collect. The banner, the chips, the change and the confirm button follow this
   * figure; the other amounts are for the breakdown line, and nothing here adds them up or
   * compares them with it.
   */
  orderGrandTotal: number;
  subTotal: number;
  /** GST added on top of the prices. */
  taxAmount: number;
  /** GST inside the prices: shown, not added. */
  includedTaxAmount?: number;
  /**
   * Passed as a positive number: the breakdown puts the minus sign in front itself and leaves the
   * line out at zero or below.
   */
  discountAmount: number;
  /**
   * An empty name leaves the subtitle out of the header.
   */
  tableName: string;
  /**
   * Asks the parent to hide the dialog. The modal does not hide itself: it stays up until the
   * parent passes visible as false.
   */
  onClose: () => void;
  /**
   * The promise decides what happens next, so it has to reject when the settlement did not go
   * through: resolving closes the dialog, rejecting keeps it open with an error. The second
   * argument is given for 'online' and left out for the other modes.
   */
  onConfirmSettlement: (payment_mode: PaymentMode, payment_merchant?: UpiChannel) => Promise<void>;
}

/**
 * The payment cards in display order, two to a row. The mode value does three jobs: it is the
 * React key, the end of the testID and the value handed to the confirm callback, so changing one
 * changes what the parent receives. Labels and descriptions are display text.
 */
const MODES: { mode: PaymentMode; label: string; description: string }[] = [
  { mode: 'cash', label: '💵 Cash', description: 'Direct currency' },
  { mode: 'online', label: '📱 Online / UPI', description: 'QR code, PhonePe, Paytm' },
  { mode: 'card', label: '💳 Card (POS)', description: 'Debit / Credit card swipe' },
  { mode: 'customer_due', label: '📋 Credit / Due', description: 'Add to customer ledger' },
];

/**
 * Offered when the mode is 'online'. As with the modes, the channel value goes to the parent
 * unchanged, while the label is what the cashier sees.
 */
const CHANNELS: { channel: UpiChannel; label: string }[] = [
  { channel: 'phonepe', label: 'PhonePe' },
  { channel: 'googlepay', label: 'Google Pay' },
  { channel: 'paytm', label: 'Paytm' },
  { channel: 'bhim', label: 'BHIM UPI' },
];

/**
 * Keeps its state between openings when the parent leaves it mounted and toggles visible, which is
 * why part of the state is reset by hand below.
 */
export function PaymentSettlementModal({
  visible,
  orderGrandTotal,
  subTotal,
  taxAmount,
  includedTaxAmount,
  discountAmount,
  tableName,
  onClose,
  onConfirmSettlement,
}: Props) {
  const [mode, setMode] = useState<PaymentMode>('cash');
  // Kept as the raw text of the field, so half-typed input stays as the cashier typed it; the
  // number is derived from it on each render.
  const [tendered, setTendered] = useState('');
  // Preselected, so an online settlement has a channel even when the cashier taps none. It
  // survives switching to another mode and back, because the picker is hidden without its state
  // being cleared.
  const [channel, setChannel] = useState<UpiChannel>('phonepe');
  // The visible half of the busy flag: it greys out the buttons and shows the spinner. State
  // reaches the handlers only after a new render, so the guards read the ref instead.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Set before the first await, so a second tap in the same frame finds it raised.
  const busyRef = useRef(false);

  // Each opening starts with an empty tender and no old error: the last table's cash and change
  // must not greet the next guest. The mode and channel carry over.
  const [shownVisible, setShownVisible] = useState(visible);
  // Compares with the value of the last render and sets state while rendering, so React renders
  // again before anything is shown and the old tender does not flash up as it could with an
  // effect. The first mount skips this branch, as both values are equal and the state is already
  // empty.
  if (visible !== shownVisible) {
    // Has to be recorded on every change: without it the comparison would stay true and the
    // component would render again without end. Closing records the change too, so that the next
    // opening is seen as one.
    setShownVisible(visible);
    if (visible) {
      setTendered('');
      setError('');
    }
  }

  // The figures are converted once here, and the arithmetic, comparisons and formatting below use
  // these numbers, not the props. A total of zero or less switches the dialog to releasing the
  // table: the notice appears and the button changes its wording, but confirming takes the same
  // path.
  const total = toNumber(orderGrandTotal);
  const sub = toNumber(subTotal);
  const tax = toNumber(taxAmount);
  const includedTax = toNumber(includedTaxAmount);
  const discount = toNumber(discountAmount);
  const cash = tenderedAmount(tendered);
  // With a total of 430 and 500 tendered this is 70. With 400 tendered the difference is −30,
  // which the floor turns into 0; the change row is hidden in that case, because it is drawn only
  // once the cash reaches the total. The change is a help for the cashier and is not sent with the
  // settlement.
  const change = Math.max(0, cash - total);

  // A settlement under way finishes in view: its result belongs to this table.
  const close = () => {
    // Shared by the header's "✕", the "Back to Cart" button and the system's close request, such
    // as the Android back button. The last has no disabled state of its own, so the check has to
    // sit here and not just on the buttons.
    if (!busyRef.current) onClose();
  };

  // Runs one settlement from tap to result. Errors end up in the dialog's error box and are not
  // thrown on, which is why the button can call this without waiting for the promise.
  const handleSettle = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Clears the message of the previous try, so a retry does not run under an old error.
    setError('');
    try {
      // Mode and channel are the ones on screen when the button was tapped: the function closes
      // over that render's values, so a card tapped while the call runs does not alter it.
      if (mode === 'online') await onConfirmSettlement(mode, channel);
      else await onConfirmSettlement(mode);
      // Calls the prop directly and not close(): the busy ref is still raised here, so close()
      // would do nothing and the dialog would stay open after a successful settlement.
      onClose();
    } catch (failure) {
      // Mode, channel and tendered cash are left as they are, so the cashier can retry without
      // entering them again. The second argument is the wording handed over as the fallback.
      setError(transportErrorText(failure, 'Settlement failed. Please retry.'));
    } finally {
      // Runs after success as well as failure. A dialog that stays mounted while hidden would
      // otherwise open for the next table with its buttons still locked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="settlement-dialog">
          <DialogHeader
            title="Settle & Finalize Bill"
            subtitle={
              tableName ? (
                <Text style={styles.tableLine}>
                  {'Table / Room: '}
                  <Text style={styles.bold}>{tableName}</Text>
                </Text>
              ) : null
            }
            onClose={close}
            closeDisabled={busy}
            closeTestID="settlement-close"
          />

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.banner}>
              <Text style={styles.bannerLabel}>{'Total Payable Amount'.toUpperCase()}</Text>
              <Text style={styles.bannerTotal} testID="settlement-total">{`₹${formatMoney(total)}`}</Text>
              <View style={styles.breakdown}>
                <Text style={styles.breakdownText}>{`Subtotal: ₹${formatMoney(sub)}`}</Text>
                {discount > 0 ? (
                  <Text style={[styles.breakdownText, styles.discountText]}>
                    {`Discount: −₹${formatMoney(discount)}`}
                  </Text>
                ) : null}
                {tax > 0 ? <Text style={styles.breakdownText}>{`GST: +₹${formatMoney(tax)}`}</Text> : null}
                {includedTax > 0 ? (
                  <Text
                    style={styles.breakdownText}
                  >{`GST incl. in prices: ₹${formatMoney(includedTax)}`}</Text>
                ) : null}
              </View>
            </View>

            {total <= 0 ? (
              <Text style={styles.notice}>
                ℹ️ Table has zero balance. Confirming will clear and mark this table Vacant.
              </Text>
            ) : null}

            {error ? <Text style={styles.errorBox} testID="settlement-error">{`⚠️ ${error}`}</Text> : null}

            <Text style={styles.sectionTitle}>Choose Payment Method</Text>
            <View style={styles.modeGrid}>
              {MODES.map((entry) => {
                // One mode is chosen at a time, since the state holds a single value. The choice
                // also decides which section appears below: the cash calculator, the channel
                // picker, or neither for card and credit.
                const chosen = entry.mode === mode;
                return (
                  <Pressable
                    key={entry.mode}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => setMode(entry.mode)}
                    style={[styles.modeCard, chosen && styles.chosen]}
                    testID={`settlement-mode-${entry.mode}`}
                  >
                    <Text style={styles.modeLabel}>{entry.label}</Text>
                    <Text style={styles.modeDescription}>{entry.description}</Text>
                  </Pressable>
                );
              })}
            </View>

            {mode === 'cash' ? (
              <View style={styles.tender}>
                <Text style={styles.sectionTitle}>Cash Tender Calculator</Text>
                <View style={styles.tenderField}>
                  <Text style={styles.rupee}>₹</Text>
                  <TextInput
                    value={tendered}
                    onChangeText={setTendered}
                    keyboardType="numeric"
                    placeholder="Enter cash given by customer"
                    placeholderTextColor={Colors.textMuted}
                    style={styles.tenderInput}
                    testID="settlement-tendered"
                  />
                </View>
                <View style={styles.chips}>
                  {tenderChips(total).map((value, index) => (
                    <Pressable
                      key={`${index}-${value}`}
                      accessibilityRole="button"
                      onPress={() => setTendered(String(value))}
                      style={styles.chip}
                      testID={`settlement-chip-${index}`}
                    >
                      <Text style={styles.chipText}>{`₹${value}`}</Text>
                    </Pressable>
                  ))}
                </View>
                {cash >= total ? (
                  <View style={styles.changeRow}>
                    <Text style={styles.changeLabel}>Change to Return to Customer:</Text>
                    <Text style={styles.changeValue} testID="settlement-change">
                      {`₹${formatMoney(change)}`}
                    </Text>
                  </View>
                ) : null}
              </View>
            ) : null}

            {mode === 'online' ? (
              <View style={styles.tender}>
                <Text style={styles.sectionTitle}>Select UPI Channel</Text>
                <View style={styles.chips}>
                  {CHANNELS.map((entry) => {
                    // Same pattern as the mode cards: the comparison drives both the highlight and
                    // the selected state read out by screen readers.
                    const chosen = entry.channel === channel;
                    return (
                      <Pressable
                        key={entry.channel}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        onPress={() => setChannel(entry.channel)}
                        style={[styles.chip, chosen && styles.chosen]}
                        testID={`settlement-channel-${entry.channel}`}
                      >
                        <Text style={styles.chipText}>{entry.label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
          </ScrollView>

          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={close}
              style={[styles.footerButton, styles.cancelButton, busy && styles.inert]}
              testID="settlement-cancel"
            >
              <Text style={styles.cancelText} numberOfLines={2}>
                Back to Cart
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void handleSettle()}
              style={[styles.footerButton, styles.confirmButton, busy && styles.inert]}
              testID="settlement-confirm"
            >
              {busy ? (
                <ActivityIndicator size="small" color="#ffffff" />
              ) : (
                // Two lines on a phone rather than an amount cut short: the cashier reads it off the button.
                <Text style={styles.confirmText} numberOfLines={2}>
                  {total <= 0 ? 'Confirm & Release Table' : `Confirm & Settle ₹${formatMoney(total)}`}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card style is applied after the shared modal card, so its zero padding wins and the header
 * and footer lines reach the edges. The body may shrink but not grow: it is as tall as its content
 * and scrolls when room runs out, while the footer buttons stay in view. Two mode cards at 48.5%
 * fill 97% of a row, and the remaining 3% becomes the gap between them. The confirm button takes
 * twice the share of the cancel button, to leave room for the amount.
 */
const styles = StyleSheet.create({
  card: { ...edgeToEdgeCard, maxWidth: 520 },
  tableLine: { fontSize: 13, color: Colors.textSecondary },
  bold: { fontWeight: '800', color: Colors.textPrimary },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: 20, gap: 14 },
  banner: {
    backgroundColor: Colors.primaryLight,
    borderRadius: 14,
    padding: 16,
    alignItems: 'center',
    gap: 4,
  },
  bannerLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: Colors.primaryDark },
  bannerTotal: { fontSize: 32, fontWeight: '900', color: Colors.textPrimary },
  breakdown: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12, rowGap: 2 },
  breakdownText: { fontSize: 12, color: Colors.textSecondary, fontWeight: '600' },
  discountText: { color: Colors.success },
  notice: {
    backgroundColor: '#fef3c7',
    color: '#92400e',
    borderRadius: 10,
    padding: 10,
    fontSize: 12,
    overflow: 'hidden',
  },
  errorBox: {
    backgroundColor: Colors.errorLight,
    color: Colors.error,
    borderRadius: 10,
    padding: 10,
    fontSize: 13,
    fontWeight: '600',
    overflow: 'hidden',
  },
  sectionTitle: { fontSize: 13, fontWeight: '800', color: Colors.textPrimary },
  modeGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  modeCard: {
    width: '48.5%',
    minHeight: 64,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: 12,
    padding: 10,
    gap: 2,
    backgroundColor: '#ffffff',
  },
  chosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  modeLabel: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  modeDescription: { fontSize: 11, color: Colors.textSecondary },
  tender: { gap: 10 },
  tenderField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: Colors.borderStrong,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    gap: 6,
  },
  rupee: { fontSize: 16, fontWeight: '700', color: Colors.textSecondary },
  tenderInput: { flex: 1, fontSize: 16, color: Colors.textPrimary, height: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  chipText: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  changeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.successLight,
    borderRadius: 10,
    padding: 10,
    gap: 8,
  },
  changeLabel: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: Colors.success },
  changeValue: { fontSize: 18, fontWeight: '900', color: Colors.success },
  footer: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  footerButton: { minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { flex: 1, borderWidth: 1.5, borderColor: Colors.borderStrong, paddingHorizontal: 6 },
  confirmButton: { flex: 2, backgroundColor: Colors.primary, paddingHorizontal: 10 },
  inert: { opacity: 0.6 },
  cancelText: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  confirmText: { fontSize: 14, fontWeight: '800', color: '#ffffff', textAlign: 'center' },
});
