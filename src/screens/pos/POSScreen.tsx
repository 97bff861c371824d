/*
 * Puts the order-taking screen together from the catalog, the cart panel and the dialogs, and
 * chooses between two arrangements by the measured width. State and handlers come from
 * usePOSScreen; useOrderDispatch takes that state and supplies the sending of orders. The screen
 * hands these down as props, while the parts that show the cart read it from the cart context
 * themselves. That keeps cart changes from redrawing the whole screen, and the memoised parts rely
 * on receiving unchanged handlers.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCartValues } from '../../cart/CartContext';
import { formatMoney } from '../../core/money';
import type { Dinette } from '../../core/types';
import { PrinterSettingsModal } from '../../printing/dialogs/PrinterSettingsModal';
import { Colors } from '../../ui/Colors';
import { useBoxWidth } from '../../ui/useResponsive';
import { CartPanel } from './CartPanel';
import { cartBarTexts } from './cartPanelRules';
import { DiscountModal } from './DiscountModal';
import type { DispatchAction } from './dispatchAction';
import { MenuCatalog } from './MenuCatalog';
import { posLayout } from './posLayout';
import { QuickItemAddModal } from './QuickItemAddModal';
import { TablePickerModal } from './TablePickerModal';
import { useOrderDispatch } from './useOrderDispatch';
import { usePOSScreen } from './usePOSScreen';
import { VariantPickerModal } from './VariantPickerModal';
import { WeightItemModal } from './WeightItemModal';

/**
 * Both props are optional: without them the screen starts with no table handed over and has no way
 * to ask for the tables tab.
 */
export interface POSScreenProps {
  /** Asks the shell to show the tables tab. */
  onBackToTables?: () => void;
  /** The table the tables dashboard handed over, kept by the shell until a new order. */
  initialTable?: Dinette | null;
}

/**
 * Space kept free under the phone's grid. The bar sits 12 above the bottom and is at least 64
 * high, so it reaches 76, and 96 leaves 20 to spare. Raise this together with the bar's height or
 * offset.
 */
const CART_BAR_ROOM = 96;

/** Phones: the cart's summary over the catalog while the cart has lines. */
const FloatingCartBar = memo(function FloatingCartBar({ onOpen }: { onOpen: () => void }) {
  // Read here and not in POSScreen, so that a changed total redraws the bar alone.
  const { cartItems, itemCount, grandTotal, orderType, selectedTable } = useCartValues();
  // Must stay below the hook call: React needs the same hooks at each draw, with an empty cart
  // too.
  if (cartItems.length === 0) return null;
  const { title, detail } = cartBarTexts(orderType, selectedTable);
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.bar} testID="cart-bar">
      <View style={styles.barBadge}>
        <Text style={styles.barBadgeText}>{itemCount}</Text>
      </View>
      <View style={styles.barText}>
        <Text style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.barDetail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <Text style={styles.barTotal}>₹{formatMoney(grandTotal)}</Text>
      <Text style={styles.barChevron}>›</Text>
    </Pressable>
  );
});

/** The table picker, marking the cart's table; only it and not the screen follows the cart. */
function CartTablePicker({
  visible,
  onClose,
  onSelectTable,
}: Omit<React.ComponentProps<typeof TablePickerModal>, 'selectedTableId'>) {
  // No selected table becomes null, so the picker gets one single value for "none" to compare
  // with.
  const selectedTableId = useCartValues().selectedTable?.id ?? null;
  // Drawn again for a change of table, not for every change of the cart.
  return useMemo(
    () => (
      <TablePickerModal
        visible={visible}
        onClose={onClose}
        onSelectTable={onSelectTable}
        selectedTableId={selectedTableId}
      />
    ),
    [visible, onClose, onSelectTable, selectedTableId],
  );
}

// What the dialogs take from the screen's state, named once: the dialogs are drawn again only when
// one of these changes, so a spinner or a dispatch's outcome leaves them undrawn.
const DIALOG_KEYS = [
  'pickerItem',
  'closePicker',
  'handlePickerAdd',
  'weightTarget',
  'closeWeight',
  'handleWeightConfirm',
  'quickItemVisible',
  'categories',
  'closeQuickItem',
  'handleItemCreated',
  'tablePickerVisible',
  'closeTablePicker',
  'handleSelectTable',
  'printerVisible',
  'closePrinter',
  'discountDialog',
  'setDiscountDialog',
  'handleApplyDiscount',
] as const;

/**
 * Derived from DIALOG_KEYS, so a dialog that needs another value gets it by adding the key to that
 * list; using it without the key is a type error.
 */
type DialogProps = Pick<ReturnType<typeof usePOSScreen>, (typeof DIALOG_KEYS)[number]>;

/**
 * Copies just the listed keys out of the screen's state. The object is new at each draw, but it is
 * spread into props, and memo compares those one by one. The cast is needed because
 * Object.fromEntries loses the link between key and type.
 */
function dialogProps(pos: DialogProps): DialogProps {
  return Object.fromEntries(DIALOG_KEYS.map((key) => [key, pos[key]])) as DialogProps;
}

/**
 * The dialogs stay mounted and are shown by state. For two of them the target itself is the
 * switch: a null pickerItem or weightTarget means closed, so there is no separate flag that could
 * disagree with it.
 */
const POSDialogs = memo(function POSDialogs(props: DialogProps) {
  // For the weight dialog, editing is told apart by comparing editCartIndex with undefined and not
  // by truthiness, because 0 is the index of the first cart line and has to count as an edit.
  const { weightTarget } = props;
  return (
    <>
      <VariantPickerModal
        visible={props.pickerItem !== null}
        item={props.pickerItem}
        onClose={props.closePicker}
        onAddToCart={props.handlePickerAdd}
      />
      <WeightItemModal
        visible={weightTarget !== null}
        item={weightTarget?.item ?? null}
        initialQuantityKg={weightTarget?.initialQuantityKg}
        initialComment={weightTarget?.initialComment}
        isEditing={weightTarget?.editCartIndex !== undefined}
        lineUnitPrice={weightTarget?.lineUnitPrice}
        onClose={props.closeWeight}
        onConfirm={props.handleWeightConfirm}
      />
      <QuickItemAddModal
        visible={props.quickItemVisible}
        categories={props.categories}
        onClose={props.closeQuickItem}
        onItemCreated={props.handleItemCreated}
      />
      <CartTablePicker
        visible={props.tablePickerVisible}
        onClose={props.closeTablePicker}
        onSelectTable={props.handleSelectTable}
      />
      <PrinterSettingsModal visible={props.printerVisible} onClose={props.closePrinter} />
      <DiscountModal
        state={props.discountDialog}
        onChange={props.setDiscountDialog}
        onApply={props.handleApplyDiscount}
      />
    </>
  );
});

/** Order taking: the live menu beside (tablet) or under (phone) the cart panel, and their dialogs. */
export function POSScreen({ initialTable = null, onBackToTables }: POSScreenProps) {
  // Has to come before useOrderDispatch, which works on the state returned here.
  const pos = usePOSScreen({ initialTable });
  const { handleDispatchOrder } = useOrderDispatch(pos, onBackToTables);
  // Side by side only where both get room: a tablet held upright gets the phone's cart sheet.
  const { width, onLayout } = useBoxWidth();
  // Worked out from the width of the screen's own box, reported by onLayout on the root view, and
  // not from the window, so space taken by anything beside the box is not counted.
  const layout = posLayout(width);
  // The promise is dropped with void since the panel expects no result. useCallback keeps the
  // function the same between draws for as long as handleDispatchOrder is.
  const onDispatch = useCallback(
    (action: DispatchAction) => void handleDispatchOrder(action),
    [handleDispatchOrder],
  );

  // One recipe for both places, so the side panel and the sheet cannot drift apart. The payment
  // mode and the busy state come from pos and not from the panel, which is why they survive
  // closing and reopening the sheet.
  const panel = (inSheet: boolean) => (
    <CartPanel
      inSheet={inSheet}
      takeAwayPaymentMode={pos.takeAwayPaymentMode}
      onChangeTakeAwayPaymentMode={pos.setTakeAwayPaymentMode}
      dispatchBusy={pos.dispatchBusy}
      onDispatch={onDispatch}
      onOpenPrinterSettings={pos.openPrinter}
      onOpenTablePicker={pos.openTablePicker}
      onOpenDiscount={pos.openDiscountDialog}
      onEditWeight={pos.editLineWeight}
    />
  );
  // The handlers are passed on exactly as pos gives them. Wrapping one in an inline function here
  // would hand the memoised catalog a new prop at each draw, and the grid would be drawn again
  // with it.
  const catalog = (columns: 1 | 2, bottomInset: number) => (
    <MenuCatalog
      categories={pos.categories}
      items={pos.items}
      loading={pos.loading}
      loadError={pos.loadError}
      onRetry={pos.loadMenuCatalog}
      togglingIds={pos.togglingIds}
      handleItemPress={pos.handleItemPress}
      handleCardStep={pos.handleCardStep}
      handleToggleStock={pos.handleToggleStock}
      onOpenQuickItem={pos.openQuickItem}
      columns={columns}
      bottomInset={bottomInset}
    />
  );

  // Placed after the layout choice in the root view and not inside either branch, so an open
  // dialog stays mounted when a rotation switches the arrangement.
  const dialogs = <POSDialogs {...dialogProps(pos)} />;
  // Side by side, the catalog takes what the panel's width leaves and needs an inset of only 12,
  // as no bar covers it. Otherwise it fills the box with the bar floating over it, and the panel
  // moves into a modal sheet. The catalog has a different parent in the two branches, so switching
  // mounts it anew and its filters start again at "all". onRequestClose lets Android's back button
  // close the sheet as the header button does.
  return (
    <View
      style={[styles.root, layout.sideBySide && styles.rootTablet]}
      onLayout={onLayout}
      testID="pos-screen"
    >
      {layout.sideBySide ? (
        <>
          <View style={styles.catalogTablet}>{catalog(layout.catalogColumns, 12)}</View>
          <View style={{ width: layout.panelWidth }}>{panel(false)}</View>
        </>
      ) : (
        <>
          {catalog(layout.catalogColumns, CART_BAR_ROOM)}
          <FloatingCartBar onOpen={pos.openCartSheet} />
          <Modal visible={pos.cartSheetVisible} animationType="slide" onRequestClose={pos.closeCartSheet}>
            <SafeAreaView style={styles.sheet} testID="cart-sheet">
              <View style={styles.sheetHeader}>
                <Pressable
                  accessibilityRole="button"
                  onPress={pos.closeCartSheet}
                  style={styles.sheetBack}
                  testID="cart-sheet-back"
                >
                  <Text style={styles.sheetBackText}>‹ Back to Menu</Text>
                </Pressable>
                <Text style={styles.sheetTitle} numberOfLines={1}>
                  Review Order & Settle
                </Text>
              </View>
              {panel(true)}
            </SafeAreaView>
          </Modal>
        </>
      )}

      {dialogs}
    </View>
  );
}

/**
 * The same component under both export forms, so either style of import gets it.
 */
export default POSScreen;

/**
 * The bar is positioned absolutely, so it takes no room from the catalog; the grid's bottom inset
 * makes up for that. Its shadow is given twice because the shadow properties work on iOS and
 * Android uses elevation. The badge is round because its radius of 17 is half of its side of 34,
 * so the two change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  rootTablet: { flexDirection: 'row' },
  catalogTablet: { flex: 1, borderRightWidth: 1, borderRightColor: Colors.border },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Colors.primary,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  barBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  barBadgeText: { fontSize: 14, fontWeight: '900', color: Colors.primary },
  barText: { flex: 1 },
  barTitle: { fontSize: 15, fontWeight: '800', color: '#ffffff' },
  barDetail: { fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  barTotal: { fontSize: 17, fontWeight: '900', color: '#ffffff' },
  barChevron: { fontSize: 24, fontWeight: '700', color: '#ffffff' },
  sheet: { flex: 1, backgroundColor: Colors.background },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    backgroundColor: '#ffffff',
  },
  sheetBack: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  sheetBackText: { fontSize: 15, fontWeight: '800', color: Colors.primary },
  sheetTitle: { flex: 1, fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
});
