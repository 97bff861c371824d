/*
 * Shows the running bill of one table in a dialog, with buttons to close, print, add items or
 * settle. The parent owns the data and the loading, error and printing flags; the dialog holds no
 * bill state and reports presses through callbacks. The outer component decides whether the dialog
 * is visible and which body fits the flags, then hands a loaded slip to the body component, which
 * lays out details, items, totals and the payment block. Totals come from the slip or its helpers,
 * and are not summed from the item rows here.
 */
import React from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../core/money';
import { paymentModeWord } from '../../core/orderWords';
import type { Dinette, TableOrderItem } from '../../core/types';
import { numberText } from '../../printing/textHelpers';
import { Colors } from '../../ui/Colors';
import { CustomButton } from '../../ui/CustomButton';
import { modalStyles } from '../../ui/modalStyles';
import { useOncePerShowing } from '../../ui/oneAtATime';
import { DialogHeader, edgeToEdgeCard } from './DialogHeader';
import { slipDiscount, slipDiscountLabel, slipTaxSlabs, type SlipBill } from './slipBill';
import { slabLabel } from '../../printing/billFigures';
import { getCleanTableTitle } from '../../core/tableTitle';

/**
 * A table that is not null is what opens the dialog; slip, loading and error only choose what it
 * shows. They may overlap, in which case loading comes before error, and error before the slip.
 */
interface Props {
  table: Dinette | null;
  slip: SlipBill | null;
  loading: boolean;
  error: string | null;
  printing: boolean;
  onClose: () => void;
  onPrint: () => void;
  onAdd: () => void;
  onSettle: () => void;
}

/**
 * Takes unknown because amounts arrive as sent; formatMoney turns them into text with two
 * decimals, so 80 reads "₹ 80.00".
 */
const rupees = (value: unknown) => `₹ ${formatMoney(value)}`;

/**
 * A quantity already formatted in the reply wins over the bare number, which keeps any unit or
 * wording it carries. Without either, the row reads as a single item.
 */
function quantityText(item: TableOrderItem): string {
  if (item.formatted_quantity) return item.formatted_quantity;
  return item.quantity ? numberText(item.quantity) : '1';
}

function ItemRow({ item }: { item: TableOrderItem }) {
  // Anything but an array counts as no add-ons, since join below would throw on a value that lacks
  // it.
  const addons = Array.isArray(item.addons) ? item.addons : [];
  // Only items sold by weight get a unit after the price, with kg when none is named: a price of
  // 240 reads "₹ 240.00/kg", and for other items just "₹ 240.00".
  const perUnit = item.measure_by_weight === true ? `/${item.weight_unit || 'kg'}` : '';
  return (
    <View style={styles.itemRow}>
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{item.name || 'Item'}</Text>
        {addons.length > 0 ? <Text style={styles.itemAddons}>{`+ ${addons.join(', ')}`}</Text> : null}
        <Text style={styles.itemQty}>{`${quantityText(item)} × ₹ ${formatMoney(item.price)}${perUnit}`}</Text>
      </View>
      <Text style={styles.itemAmount}>{rupees(item.amount)}</Text>
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * The tone colours label and value alike. Left out, it puts undefined in the style arrays, which
 * React Native ignores.
 */
function TotalRow({ label, value, tone }: { label: string; value: string; tone?: 'discount' }) {
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, tone && styles.discount]}>{label}</Text>
      <Text style={[styles.totalValue, tone && styles.discount]}>{value}</Text>
    </View>
  );
}

/**
 * Draws a loaded bill. The added type narrows slip to one that is not null, so the body can read
 * it without checks; the caller renders it only in that case. The once guard is passed in and not
 * created here, because this body is unmounted whenever loading or an error takes its place, and a
 * guard of its own would start afresh with it.
 */
function SlipBody({
  slip,
  table,
  printing,
  once,
  onClose,
  onPrint,
  onAdd,
  onSettle,
}: Props & { slip: SlipBill; once: (action: () => void) => void }) {
  const info = slip.order_info;
  const totals = slip.totals;
  // Without a table there are no slabs to work out. An empty list shows CGST and SGST at zero
  // below, so the two tax lines do not vanish from the bill. Each slab is keyed by its included
  // flag and rate, so that pair has to be unique in the list.
  const slabs = table ? slipTaxSlabs(slip, table) : [];
  // The row appears only for an amount above 0, and the minus sign is added in the text, so the
  // amount itself is expected to be positive.
  const discountAmount = slipDiscount(totals).amount;
  // The buttons sit outside the scrolling part, so they stay in reach under a long bill. Close,
  // Add and Settle share the one guard, so after one of them a quick tap on another does nothing
  // either. Print bypasses it, as the dialog stays open and a second copy may be wanted; the
  // printing flag disables it meanwhile.
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="bill-slip-body">
        <View style={styles.detailsBox}>
          <DetailRow label="Bill No:" value={info.bill_no || '-'} />
          <DetailRow label="Time & Date:" value={`${info.time ?? ''} • ${info.date ?? ''}`} />
          <DetailRow label="Dine-in:" value={getCleanTableTitle(table)} />
          {info.payment_mode ? (
            <DetailRow label="Payment Mode:" value={paymentModeWord(info.payment_mode)} />
          ) : null}
        </View>

        <Text style={styles.itemsHeading}>{`Ordered Items (${slip.items.length})`}</Text>
        {slip.items.map((item, index) => (
          <ItemRow key={index} item={item} />
        ))}

        <View style={styles.totalsBox} testID="bill-slip-totals">
          <TotalRow label="Subtotal" value={rupees(totals.sub_total)} />
          {discountAmount > 0 ? (
            <TotalRow
              label={slipDiscountLabel(totals)}
              value={`- ${rupees(discountAmount)}`}
              tone="discount"
            />
          ) : null}
          {slabs.length > 0 ? (
            slabs.map((slab) => (
              <React.Fragment key={`${slab.included}:${slab.rate}`}>
                <TotalRow label={slabLabel('CGST', slab)} value={rupees(slab.cgstAmount)} />
                <TotalRow label={slabLabel('SGST', slab)} value={rupees(slab.sgstAmount)} />
              </React.Fragment>
            ))
          ) : (
            <>
              <TotalRow label="CGST" value={rupees(0)} />
              <TotalRow label="SGST" value={rupees(0)} />
            </>
          )}
          <View style={styles.rule} />
          <View style={styles.totalRow}>
            <Text style={styles.grandLabel}>Grand Total</Text>
            <Text style={styles.grandValue} testID="bill-slip-grand-total">
              {rupees(totals.grand_total)}
            </Text>
          </View>
        </View>

        {slip.payment_qr ? (
          <View style={styles.qrBox}>
            <Text style={styles.qrTitle}>Instant Bharat UPI Payment</Text>
            <Text style={styles.qrText}>{`VPA: ${slip.payment_qr.upi_id ?? ''}`}</Text>
            <Text style={styles.qrText}>{`Payable: ${slip.payment_qr.upi_name ?? ''}`}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.actions}>
        <CustomButton
          title="Close"
          variant="outline"
          onPress={() => once(onClose)}
          style={styles.action}
          testID="bill-slip-close"
        />
        <CustomButton
          title={printing ? 'Printing...' : '🖨️ Print'}
          variant="outline"
          disabled={printing}
          onPress={onPrint}
          style={[styles.action, styles.printButton]}
          textStyle={styles.printText}
          testID="bill-slip-print"
        />
        <CustomButton
          title="➕ Add"
          variant="outline"
          onPress={() => once(onAdd)}
          style={styles.action}
          testID="bill-slip-add"
        />
        <CustomButton
          title="💳 Settle"
          onPress={() => once(onSettle)}
          style={styles.action}
          testID="bill-slip-settle"
        />
      </View>
    </>
  );
}

/** The "Active Bill Slip" of an occupied table: its running bill, as the backend computes it. */
export function BillSlipModal(props: Props) {
  // The props are kept whole as well, since the slip body takes them all.
  const { table, slip, loading, error, onClose } = props;
  // Each of the closing buttons acts once per opening, also for two taps in one frame.
  const once = useOncePerShowing(table !== null);
  // Exactly one body is chosen, and the order matters: while loading, an earlier error or slip
  // still held by the parent is hidden, so old figures are not taken for the current bill.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={styles.centreText}>Fetching order details...</Text>
      </View>
    );
  } else if (error) {
    // The error text replaces the bill altogether, and with it the Print, Add and Settle buttons,
    // leaving only ways to close.
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText} testID="bill-slip-error">
          {error}
        </Text>
        <CustomButton title="Close" variant="outline" onPress={onClose} style={styles.errorClose} />
      </View>
    );
  } else if (slip) {
    // The slip is passed again after the spread because only this variable is narrowed by the
    // check above; the one inside props may still be null to the compiler.
    body = <SlipBody {...props} slip={slip} once={once} />;
  } else {
    // With nothing loading, failed or loaded, the header remains, so the dialog can still be
    // closed.
    body = null;
  }

  // The modal stays mounted and is shown or hidden by the table alone, so the title helper must
  // cope with a null table. Android's back button arrives through onRequestClose and closes the
  // dialog just as the header's button does.
  return (
    <Modal visible={table !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={[modalStyles.card, styles.card]} testID="bill-slip">
          <DialogHeader
            title="Active Bill Slip"
            subtitle={
              <Text style={styles.subtitle} numberOfLines={1}>
                {getCleanTableTitle(table)}
              </Text>
            }
            onClose={onClose}
            closeTestID="bill-slip-x"
          />
          {body}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scroll area may shrink but not grow: a short bill keeps the dialog small, and a long one
 * scrolls while header and buttons keep their place. At the full width of 500 the four buttons fit
 * in one row: 4 * 104 plus three gaps of 8 is 440, and the padding of 16 on both sides makes 472.
 * On a narrower card they wrap, and flexGrow stretches them to fill each row.
 */
const styles = StyleSheet.create({
  card: { ...edgeToEdgeCard, maxWidth: 500 },
  subtitle: { fontSize: 13, color: Colors.textSecondary, fontWeight: '600' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  centreText: { fontSize: 13, color: Colors.textSecondary },
  errorText: { fontSize: 14, color: Colors.error, textAlign: 'center', fontWeight: '600' },
  errorClose: { minWidth: 140 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { padding: 20, gap: 12 },
  detailsBox: { backgroundColor: Colors.surfaceSubtle, borderRadius: 12, padding: 12, gap: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailLabel: { fontSize: 13, color: Colors.textSecondary },
  detailValue: {
    flexShrink: 1,
    fontSize: 13,
    fontWeight: '700',
    color: Colors.textPrimary,
    textAlign: 'right',
  },
  itemsHeading: { fontSize: 14, fontWeight: '800', color: Colors.textPrimary },
  itemRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  itemText: { flex: 1, gap: 2 },
  itemName: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  itemAddons: { fontSize: 12, color: Colors.textSecondary },
  itemQty: { fontSize: 12, color: Colors.textSecondary },
  itemAmount: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  totalsBox: { borderRadius: 12, borderWidth: 1, borderColor: Colors.border, padding: 12, gap: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  totalLabel: { fontSize: 13, color: Colors.textSecondary },
  totalValue: { fontSize: 13, fontWeight: '600', color: Colors.textPrimary },
  discount: { color: Colors.success },
  rule: { height: 1, backgroundColor: Colors.border, marginVertical: 4 },
  grandLabel: { fontSize: 16, fontWeight: '800', color: Colors.primary },
  grandValue: { fontSize: 18, fontWeight: '900', color: Colors.primary },
  qrBox: { backgroundColor: Colors.successLight, borderRadius: 12, padding: 12, gap: 2 },
  qrTitle: { fontSize: 13, fontWeight: '800', color: Colors.success },
  qrText: { fontSize: 12, color: Colors.textPrimary },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  // Four in a row on a tablet, two by two on a phone.
  action: { flexGrow: 1, flexBasis: 104, paddingHorizontal: 8 },
  printButton: { borderColor: Colors.primary },
  printText: { color: Colors.primary },
});
