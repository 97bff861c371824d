/*
 * Draws the order slip of the till: order type, table, customer fields, the cart's lines, discount
 * and GST, the total and the dispatch buttons. The cart lives in CartContext; the panel reads it
 * through useCart and sends edits back through its setters, so nothing here keeps a copy. Dialogs,
 * the payment mode and the dispatch belong to the parent and are reached through props. The
 * wording and the list of buttons come from cartPanelRules, the tax from cartTaxBreakdown. Which
 * dispatch is running is read inside the buttons alone, so the rest of the panel is not drawn
 * again for it.
 */
import React, { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useCart } from '../../cart/CartContext';
import type { CartItem } from '../../cart/cartTypes';
import { cartTaxBreakdown } from '../../cart/totals';
import { formatMoney } from '../../core/money';
import type { OrderType, PaymentMode } from '../../core/types';
import { Colors } from '../../ui/Colors';
import { NAME_LINES } from '../../ui/scales';
import { STEPPER_TAP } from '../../ui/tapGuard';
import {
  actionButtons,
  discountLabel,
  discountValueText,
  gstAmountText,
  gstBadgeInclusive,
  gstShown,
  includedTaxNote,
  isReorderMode,
  itemCountText,
  lineDetailText,
  lineQuantityText,
  pricesInclusive,
  runningAmount,
  runningBillNumber,
  slabSplitText,
  tableName,
  type ActionButton,
} from './cartPanelRules';
import type { DispatchAction } from './dispatchAction';
import { useDispatchingAction, type DispatchBusy } from './dispatchBusy';
import { foodTypeColor, stepOf } from './menuRules';
import { Chip, posStyles } from './posParts';

const UPI_LOGO = require('../../../assets/upi-logo.png');

export interface CartPanelProps {
  /** Drawn inside the phone's full-screen sheet rather than beside the catalog. */
  inSheet: boolean;
  /**
   * Used for Take-Away orders only: the row of payment buttons is not drawn for the other types.
   * The parent holds the mode; a tap just reports the wish to change it.
   */
  takeAwayPaymentMode: PaymentMode;
  onChangeTakeAwayPaymentMode: (mode: PaymentMode) => void;
  /** Which dispatch button waits for its order: read by the buttons alone. */
  dispatchBusy: DispatchBusy;
  /** Without it the four action buttons are drawn disabled. */
  onDispatch?: (action: DispatchAction) => void;
  onOpenPrinterSettings: () => void;
  onOpenTablePicker: () => void;
  onOpenDiscount: () => void;
  /**
   * The index is the line's place in the cart when it was drawn, while line.id names the line
   * itself. Called only from lines sold by weight, whose quantity box can be tapped.
   */
  onEditWeight: (line: CartItem, index: number) => void;
}

/**
 * The label is for display only. The type is what setOrderType gets, what the active tab is
 * compared with and what the testID is built from: the tab reading Takeaway has the type
 * Take-Away, so changing a label leaves the behaviour alone, while changing a type does not.
 */
const ORDER_TABS: { label: string; type: OrderType }[] = [
  { label: '🍽️ Dine-In', type: 'Dine-In' },
  { label: '🥡 Takeaway', type: 'Take-Away' },
  { label: '🛵 Delivery', type: 'Delivery' },
];

/**
 * A null icon makes the button draw the UPI logo instead of an emoji, here for the mode online.
 * The label is never drawn; it is the accessibility label, the only words a screen reader has for
 * these icon buttons. The order of the array is the order on screen.
 */
const PAYMENT_CHOICES: { label: string; mode: PaymentMode; icon: string | null }[] = [
  { label: 'Cash', mode: 'cash', icon: '💵' },
  { label: 'Online / UPI', mode: 'online', icon: null },
  { label: 'Card', mode: 'card', icon: '💳' },
  { label: 'Credit / Due', mode: 'customer_due', icon: '📋' },
];

/**
 * The box goes onto the button; the text colour serves the title, the subtitle and the spinner
 * that takes their place, which keeps the spinner readable on the dark fills. Amber and green are
 * pale with a border, primary and slate are filled without one.
 */
const ACTION_LOOKS: Record<ActionButton['look'], { box: object; text: string }> = {
  amber: { box: { borderColor: '#f59e0b', backgroundColor: '#fffbeb', borderWidth: 1.5 }, text: '#92400e' },
  green: { box: { borderColor: '#16a34a', backgroundColor: '#f0fdf4', borderWidth: 1.5 }, text: '#166534' },
  primary: { box: { backgroundColor: Colors.primary }, text: '#ffffff' },
  slate: { box: { backgroundColor: '#1e293b' }, text: '#ffffff' },
};

/**
 * One ticket line: name and total on top, then detail, note and controls. Quantity steps and
 * removal go straight to the cart by the line's id; the index serves the testIDs and the weight
 * editor. A line sold by weight has the same plus and minus, but its quantity is also a button
 * that opens the editor, while a counted line shows it as plain text.
 */
function LineCard({
  line,
  index,
  onEditWeight,
}: {
  line: CartItem;
  index: number;
  onEditWeight: (line: CartItem, index: number) => void;
}) {
  // Both calls name the line by id, not by index: once a line above has been removed the indexes
  // move up by one, and a tap that went by index could then hit the neighbour.
  const { stepQuantityById, removeItemById } = useCart();
  // Strictly true: a missing or null flag makes the line a counted one, with no weight editor.
  const weighed = line.item.measure_by_weight === true;
  // The amount of one tap, which depends on the item. Plus passes it as it is and minus passes it
  // negated, so for a step of 1 the cart gets 1 or -1. What happens when the quantity reaches the
  // bottom is left to the cart; no limit is applied here.
  const step = stepOf(line.item);
  const quantity = lineQuantityText(line);
  // The name takes the width left between the dot and the total and is cut after NAME_LINES lines,
  // so a long name can't push the price out. The note is drawn only for a line with a comment, and
  // a line without one stays a row shorter. The testIDs carry the index, so they follow the
  // position and not the line.
  return (
    <View style={styles.line} testID={`cart-line-${index}`}>
      <View style={styles.lineTop}>
        <View style={[posStyles.dot, { backgroundColor: foodTypeColor(line.item.food_type) }]} />
        <Text style={styles.lineName} numberOfLines={NAME_LINES}>
          {line.item.name}
        </Text>
        <Text style={styles.lineTotal}>₹{formatMoney(line.totalPrice)}</Text>
      </View>
      {/* Detail, note and controls share a row: a long ticket shows more lines at a time. */}
      <View style={styles.lineActions}>
        <View style={styles.flex}>
          <Text style={styles.lineDetail}>{lineDetailText(line)}</Text>
          {line.comment ? <Text style={styles.lineNote}>📝 {line.comment}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove line"
          hitSlop={8}
          onPress={() => removeItemById(line.id)}
          style={styles.delete}
          testID={`cart-line-${index}-delete`}
        >
          <Text style={styles.deleteText}>🗑️</Text>
        </Pressable>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Decrease"
            hitSlop={6}
            onPress={() => stepQuantityById(line.id, -step)}
            style={styles.stepButton}
            testID={`cart-line-${index}-minus`}
            {...STEPPER_TAP}
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          {weighed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit weight ${quantity}`}
              onPress={() => onEditWeight(line, index)}
              style={styles.qtyBox}
              testID={`cart-line-${index}-weight`}
            >
              <Text style={[styles.qty, styles.qtyWeighed]}>{quantity}</Text>
            </Pressable>
          ) : (
            <View style={styles.qtyBox}>
              <Text style={styles.qty} testID={`cart-line-${index}-qty`}>
                {quantity}
              </Text>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Increase"
            hitSlop={6}
            onPress={() => stepQuantityById(line.id, step)}
            style={styles.stepButton}
            testID={`cart-line-${index}-plus`}
            {...STEPPER_TAP}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The order being taken: type, table, customer, lines, totals and the four action buttons. */
// Memoised: the screen hands it stable callbacks, so it is drawn for the cart and its own props only.
/** The four dispatch buttons: the only part of the panel a dispatch's spinner redraws. */
const DispatchButtons = memo(function DispatchButtons({
  reorder,
  busyState,
  onDispatch,
}: {
  reorder: boolean;
  busyState: DispatchBusy;
  onDispatch?: (action: DispatchAction) => void;
}) {
  // Gives the action that waits, or null. Calling the hook in CartPanel instead would draw every
  // line of the ticket again whenever a dispatch starts or ends.
  const dispatchingAction = useDispatchingAction(busyState);
  // Any waiting action blocks the whole group, not just its own button, so no second dispatch of
  // the same cart can be tapped while the first one is out.
  const busy = dispatchingAction !== null;
  return (
    <View style={styles.actions}>
      {actionButtons(reorder).map((button) => {
        const look = ACTION_LOOKS[button.look];
        // True for one button at most, the one whose icon and words give way to the spinner; the
        // actions also serve as keys, so they must differ from each other.
        const running = dispatchingAction === button.action;
        const disabled = busy || !onDispatch;
        // Blocked buttons that are not running are dimmed to 0.55; the running one keeps its full
        // colour, so during a dispatch one clear button shows the spinner and the others are
        // faded. Without a handler nothing runs and all of them are dimmed. For screen readers
        // each blocked button says disabled and just the running one says busy. The label stays
        // the title even while the spinner has replaced the text.
        return (
          <Pressable
            key={button.action}
            accessibilityRole="button"
            accessibilityLabel={button.title}
            accessibilityState={{ disabled, busy: running }}
            disabled={disabled}
            onPress={() => onDispatch?.(button.action)}
            style={[styles.action, look.box, disabled && !running && styles.actionDisabled]}
            testID={`dispatch-${button.action}`}
          >
            {running ? (
              <ActivityIndicator size="small" color={look.text} />
            ) : (
              <>
                <Text style={styles.actionIcon}>{button.icon}</Text>
                <View style={styles.flex}>
                  <Text style={[styles.actionTitle, { color: look.text }]} numberOfLines={1}>
                    {button.title}
                  </Text>
                  <Text style={[styles.actionSubtitle, { color: look.text }]} numberOfLines={1}>
                    {button.subtitle}
                  </Text>
                </View>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The memo compares the props one by one, so a redraw of the parent with the same values and
 * callbacks stops here; a callback made anew on each render would defeat it. Cart changes come
 * through the context and redraw the panel regardless of the memo. Each keystroke in the customer
 * or comment fields is such a change.
 */
export const CartPanel = memo(function CartPanel(props: CartPanelProps) {
  const cart = useCart();
  const {
    cartItems,
    orderType,
    selectedTable,
    restaurantSettings,
    itemCount,
    applyGst,
    discount,
    discountType,
    grandTotal,
  } = cart;
  // Decides the wording and colours of the whole panel: the title, the orange table chip with its
  // OCCUPIED badge, the banner, the label of the total and the action buttons asked for. It comes
  // from order type and table together; the banner still checks selectedTable, because the type
  // checker can't tell from this flag that a table is there.
  const reorder = isReorderMode(orderType, selectedTable);
  // What the table already owes before this slip; the cart's grandTotal covers the new items
  // alone. With 500 running and 120 in the cart the action bar shows 120 as New Items Total and
  // 620 as the updated table total. At 0 that second row is left out, as it would only repeat the
  // first.
  const running = runningAmount(selectedTable);
  const inclusive = pricesInclusive(restaurantSettings);
  // The dependencies are exactly the values passed in: a new input must be added to both, or the
  // tax would go stale. cartItems is compared by identity, so the breakdown follows a changed line
  // only when the cart hands out a new array. Typing a name or a comment redraws the panel but
  // reuses the result. Its slabs are drawn one below the other, keyed by included and rate
  // together, so two slabs of one rate that differ in included keep separate keys.
  const tax = useMemo(
    () => cartTaxBreakdown({ cartItems, discount, discountType, applyGst, restaurantSettings }),
    [cartItems, discount, discountType, applyGst, restaurantSettings],
  );
  const badgeInclusive = gstBadgeInclusive(tax, inclusive);
  // When there is no note its line is left out. It stands under the slab rows inside the GST box,
  // which itself is drawn only when gstShown agrees.
  const includedNote = includedTaxNote(tax);
  // Gates everything that needs something to sell: the Clear button, the footer with comment,
  // discount and GST, and the action bar with total, payment and dispatch. With an empty cart a
  // placeholder takes the place of the lines and no dispatch button exists, so an empty order
  // can't be sent from here. Order type, table and customer can still be set beforehand.
  const hasLines = cartItems.length > 0;

  // From top to bottom: header and tabs, which stay put, the scrolling middle that takes the
  // height left, and the action bar. setCustomerInfo takes name, mobile and address in that order,
  // so each field passes its own new text in its place and the other two as the cart holds them.
  // The address goes along even while its field is hidden, so typing a name on a Dine-In order
  // passes on an address entered for Delivery. The table chip is drawn for Dine-In alone.
  return (
    <View style={[styles.panel, props.inSheet && styles.panelSheet]} testID="cart-panel">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>{reorder ? 'Re-Order Slip' : 'Order Slip'}</Text>
          <Text style={styles.subtitle}>{itemCountText(itemCount)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={4}
          onPress={props.onOpenPrinterSettings}
          style={styles.headerButton}
          testID="cart-printer"
        >
          <Text style={styles.headerButtonText}>🖨️ Printer</Text>
        </Pressable>
        {hasLines ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={4}
            onPress={cart.clearCart}
            style={styles.headerButton}
            testID="cart-clear"
          >
            <Text style={[styles.headerButtonText, { color: Colors.error }]}>Clear</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.tabs}>
        {ORDER_TABS.map((tab) => (
          <Chip
            key={tab.type}
            filled
            label={tab.label}
            active={tab.type === orderType}
            onPress={() => cart.setOrderType(tab.type)}
            style={styles.tab}
            testID={`order-type-${tab.type}`}
          />
        ))}
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="cart-scroll">
        {orderType === 'Dine-In' ? (
          <Pressable
            accessibilityRole="button"
            onPress={props.onOpenTablePicker}
            style={[styles.tableChip, reorder && styles.tableChipReorder]}
            testID="table-chip"
          >
            <Text style={styles.tableIcon}>{selectedTable?.dinette_type === 'room' ? '🚪' : '🍽️'}</Text>
            <View style={styles.tableText}>
              <View style={styles.row}>
                <Text style={styles.tableLabel}>Assigned Table / Room</Text>
                {reorder ? <Text style={styles.occupiedBadge}>OCCUPIED</Text> : null}
              </View>
              <Text style={styles.tableName} numberOfLines={NAME_LINES}>
                {selectedTable ? tableName(selectedTable) : 'Tap to select table...'}
              </Text>
            </View>
            <Text style={styles.tableChange}>Change ▾</Text>
          </Pressable>
        ) : null}

        {reorder && selectedTable ? (
          <View style={styles.banner} testID="reorder-banner">
            <Text style={styles.bannerIcon}>🔄</Text>
            <View style={styles.flex}>
              <View style={styles.row}>
                <Text style={styles.bannerTitle}>Adding Items to Active Table</Text>
                <Text style={styles.reorderBadge}>RE-ORDER MODE</Text>
              </View>
              <Text style={styles.bannerText}>
                Running Bill #{runningBillNumber(selectedTable)} • Current Total: ₹{formatMoney(running)}
              </Text>
            </View>
          </View>
        ) : null}

        <View style={styles.row}>
          <TextInput
            style={[posStyles.field, styles.flex]}
            placeholder="Mobile (optional)"
            placeholderTextColor={Colors.textMuted}
            keyboardType="phone-pad"
            maxLength={12}
            value={cart.customerMobile}
            onChangeText={(text) => cart.setCustomerInfo(cart.customerName, text, cart.deliveryAddress)}
            testID="customer-mobile"
          />
          <TextInput
            style={[posStyles.field, styles.flex]}
            placeholder="Customer Name"
            placeholderTextColor={Colors.textMuted}
            value={cart.customerName}
            onChangeText={(text) => cart.setCustomerInfo(text, cart.customerMobile, cart.deliveryAddress)}
            testID="customer-name"
          />
        </View>
        {orderType === 'Delivery' ? (
          <TextInput
            style={posStyles.field}
            placeholder="Delivery address details..."
            placeholderTextColor={Colors.textMuted}
            value={cart.deliveryAddress}
            onChangeText={(text) => cart.setCustomerInfo(cart.customerName, cart.customerMobile, text)}
            testID="delivery-address"
          />
        ) : null}

        {hasLines ? (
          <View style={styles.lines}>
            {cartItems.map((line, index) => (
              <LineCard key={line.id} line={line} index={index} onEditWeight={props.onEditWeight} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>🛒</Text>
            <Text style={styles.emptyTitle}>Your cart is empty</Text>
            <Text style={styles.emptyText}>Tap items on the menu to build an order</Text>
          </View>
        )}

        {hasLines ? (
          // Moves up under the finger when a line above it leaves: its money controls are guarded too.
          <View style={styles.footer}>
            <TextInput
              style={posStyles.field}
              placeholder="Overall cooking instructions for kitchen..."
              placeholderTextColor={Colors.textMuted}
              value={cart.orderComment}
              onChangeText={cart.setOrderComment}
              testID="order-comment"
            />
            <View style={styles.sumRow}>
              <Text style={styles.sumLabel}>Item Subtotal</Text>
              <Text style={styles.sumValue} testID="cart-subtotal">
                ₹{formatMoney(cart.subTotal)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={props.onOpenDiscount}
              style={styles.sumRow}
              testID="discount-row"
            >
              <Text style={styles.discountLabel}>{discountLabel(cart.discount, cart.discountType)}</Text>
              <Text
                style={[styles.sumValue, cart.discountAmount > 0 && styles.discountValue]}
                testID="discount-value"
              >
                {discountValueText(cart.discountAmount)}
              </Text>
            </Pressable>
            {gstShown(restaurantSettings) ? (
              <View style={styles.gstBox}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ checked: applyGst }}
                  onPress={() => cart.setApplyGst(!applyGst)}
                  style={styles.gstRow}
                  testID="gst-toggle"
                >
                  <Text style={styles.gstCheck}>{applyGst ? '☑️' : '⬜'}</Text>
                  <Text style={styles.gstTitle}>Apply GST</Text>
                  <Text style={[styles.gstBadge, badgeInclusive ? styles.gstInclusive : styles.gstAdded]}>
                    {badgeInclusive ? 'Inclusive' : '+ Added'}
                  </Text>
                  <Text style={styles.gstAmount} testID="gst-amount">
                    {gstAmountText(applyGst, inclusive, tax)}
                  </Text>
                </Pressable>
                {/* One pair per rate, as the bill prints it: a cart of 5 % food and 18 % drinks names both. */}
                {tax.slabs.length > 0 ? (
                  <View testID="gst-split">
                    {tax.slabs.map((slab) => (
                      <Text key={`${slab.included}:${slab.rate}`} style={styles.gstSplit}>
                        {slabSplitText(slab)}
                      </Text>
                    ))}
                  </View>
                ) : null}
                {includedNote ? (
                  <Text style={styles.gstSplit} testID="gst-included">
                    {includedNote}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>

      {/* Outside the scroll: the total and the buttons used on every order stay in reach, however
          many lines the ticket has. */}
      {hasLines ? (
        <View style={styles.actionBar} testID="cart-action-bar">
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{reorder ? 'New Items Total' : 'Grand Total'}</Text>
            <Text style={styles.totalValue} testID="cart-grand-total">
              ₹{formatMoney(grandTotal)}
            </Text>
          </View>
          {reorder && running > 0 ? (
            <View style={styles.tableTotal} testID="table-total">
              <Text style={styles.tableTotalLabel}>Updated Table Total (Running + New):</Text>
              <Text style={styles.tableTotalValue}>₹{formatMoney(running + grandTotal)}</Text>
            </View>
          ) : null}
          {orderType === 'Take-Away' ? (
            <View style={styles.row}>
              {PAYMENT_CHOICES.map((choice) => {
                const active = choice.mode === props.takeAwayPaymentMode;
                // The four share the row equally through flex 1. On a phone 360 wide, 16 of
                // padding on both sides leaves 328, three gaps of 8 take 24, and each button gets
                // 76, enough for the logo of 44.
                return (
                  <Pressable
                    key={choice.mode}
                    accessibilityRole="button"
                    accessibilityLabel={choice.label}
                    accessibilityState={{ selected: active }}
                    onPress={() => props.onChangeTakeAwayPaymentMode(choice.mode)}
                    style={[styles.payButton, active && styles.payButtonActive]}
                    testID={`payment-${choice.mode}`}
                  >
                    {choice.icon ? (
                      <Text style={styles.payIcon}>{choice.icon}</Text>
                    ) : (
                      <Image source={UPI_LOGO} style={styles.upiLogo} resizeMode="contain" />
                    )}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <DispatchButtons reorder={reorder} busyState={props.dispatchBusy} onDispatch={props.onDispatch} />
        </View>
      ) : null}
    </View>
  );
});

const ORANGE = '#c2410c';
const ORANGE_LIGHT = '#fff7ed';

/**
 * Where a component lists two styles the later one wins, so panelSheet, tableChipReorder and
 * payButtonActive hold only what differs from their base. The dispatch buttons stand two to a row:
 * at a width of 328, 47% is about 154, two of them and the gap of 8 make about 316, and flexGrow
 * shares out the rest. A basis of 50% would need 336 and drop each button onto a row of its own.
 * The tabs divide the same 328 in three: less two gaps of 6, about 105 each.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  panelSheet: { backgroundColor: Colors.background },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.textPrimary },
  subtitle: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
  headerButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
  },
  headerButtonText: { fontSize: 13, fontWeight: '700', color: Colors.textPrimary },
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingBottom: 10 },
  // Narrow side padding, so "🥡 Takeaway" fits a third of a 360-wide phone.
  tab: { flex: 1, minHeight: 44, paddingHorizontal: 4 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  tableChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryLight,
  },
  tableChipReorder: { borderColor: '#fb923c', backgroundColor: ORANGE_LIGHT },
  tableIcon: { fontSize: 22 },
  tableText: { flex: 1 },
  tableLabel: {
    fontSize: 10,
    fontWeight: '800',
    color: Colors.textSecondary,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  occupiedBadge: {
    fontSize: 9,
    fontWeight: '800',
    color: '#ffffff',
    backgroundColor: ORANGE,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tableName: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  tableChange: { fontSize: 12, fontWeight: '700', color: Colors.primary },
  banner: {
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: ORANGE_LIGHT,
    borderWidth: 1,
    borderColor: '#fed7aa',
  },
  bannerIcon: { fontSize: 20 },
  bannerTitle: { fontSize: 13, fontWeight: '800', color: ORANGE, flexShrink: 1 },
  reorderBadge: {
    fontSize: 9,
    fontWeight: '800',
    color: ORANGE,
    borderWidth: 1,
    borderColor: ORANGE,
    paddingHorizontal: 5,
    borderRadius: 6,
  },
  bannerText: { fontSize: 12, color: '#9a3412', marginTop: 2 },
  lines: { gap: 6 },
  line: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    gap: 2,
  },
  lineTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineName: { flex: 1, fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  lineTotal: { fontSize: 14, fontWeight: '800', color: Colors.textPrimary },
  lineDetail: { fontSize: 12, color: Colors.textSecondary },
  lineNote: { fontSize: 12, color: '#92400e' },
  lineActions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  delete: { minWidth: 36, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: 17 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSubtle,
  },
  stepButton: { width: 40, height: 34, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 20, fontWeight: '700', color: Colors.primary },
  qtyBox: { minWidth: 48, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  qty: { fontSize: 14, fontWeight: '800', color: Colors.textPrimary },
  qtyWeighed: { color: Colors.primary, textDecorationLine: 'underline' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  emptyText: { fontSize: 13, color: Colors.textSecondary },
  footer: { gap: 10, marginTop: 4 },
  actionBar: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: '#ffffff',
  },
  sumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  tappableRow: { minHeight: 44 },
  sumLabel: { fontSize: 14, color: Colors.textSecondary },
  sumValue: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  discountLabel: { fontSize: 14, fontWeight: '700', color: Colors.primary },
  discountValue: { color: Colors.success, fontWeight: '800' },
  gstBox: {
    padding: 10,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
    gap: 4,
  },
  gstRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  gstCheck: { fontSize: 16 },
  gstTitle: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  gstBadge: {
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  gstInclusive: { color: '#166534', backgroundColor: '#dcfce7' },
  gstAdded: { color: '#92400e', backgroundColor: '#fef3c7' },
  gstAmount: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  gstSplit: { fontSize: 12, color: Colors.textSecondary },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
  totalValue: { fontSize: 24, fontWeight: '900', color: Colors.primary },
  tableTotal: {
    padding: 10,
    borderRadius: 12,
    backgroundColor: ORANGE_LIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  tableTotalLabel: { flex: 1, fontSize: 12, fontWeight: '700', color: ORANGE },
  tableTotalValue: { fontSize: 16, fontWeight: '900', color: ORANGE },
  payButton: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
  },
  payButtonActive: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  payIcon: { fontSize: 22 },
  upiLogo: { width: 44, height: 22 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  actionDisabled: { opacity: 0.55 },
  actionIcon: { fontSize: 20 },
  actionTitle: { fontSize: 13, fontWeight: '800' },
  actionSubtitle: { fontSize: 11, opacity: 0.85 },
});
