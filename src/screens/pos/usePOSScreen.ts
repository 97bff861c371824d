// The POS screen's load cycle and actions: the menu catalog, the hand-over and re-read of the table,
// the stock toggle, the item taps and the dialogs it opens.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCartActions } from '../../cart/CartContext';
import type { CartItem } from '../../cart/cartTypes';
import { useAuth } from '../../core/AuthContext';
import { fetchMenuCatalog, toggleItemAvailability } from '../../core/menu';
import { fetchTableDetail, fetchTableOrderDetails } from '../../core/tables';
import { toNumber } from '../../core/money';
import { transportErrorText } from '../../core/replyText';
import type {
  AddOn,
  Dinette,
  DiscountType,
  Id,
  ItemVariant,
  MenuCategory,
  MenuItem,
  PaymentMode,
} from '../../core/types';
import { showAlert } from '../../ui/alert';
import { discountText, parseDiscountText } from './cartPanelRules';
import { createDispatchBusy } from './dispatchBusy';
import { outOfStockMessage, primeMenuSearch, stepOf, tapActionFor } from './menuRules';

/** What the weight dialog is open for: a new line of `item`, or an edit of one cart line. */
export interface WeightEditTarget {
  item: MenuItem;
  /** Position of the edited line when the dialog opened; present only when editing. */
  editCartIndex?: number;
  /** The edited line's id: the edit is applied to that line wherever it is by then. */
  editLineId?: string;
  initialQuantityKg?: number;
  initialComment?: string;
  /** The edited line's own unit price (portion and extras), which the edit keeps. */
  lineUnitPrice?: number;
}

export interface DiscountDialogState {
  visible: boolean;
  text: string;
  type: DiscountType;
}

const LOAD_FAILED_TEXT = 'The menu could not be loaded.';

/** The backend's record of a table, completed with its running bill when the record names no order. */
async function readTable(token: string, id: Id): Promise<Dinette | null> {
  const reply = await fetchTableDetail(token, id);
  if (reply.success !== true || !reply.dinette) return null;
  const record: Dinette = { ...reply.dinette };
  if (record.order_id || record.active_order?.id) return record;
  try {
    const bill = await fetchTableOrderDetails(token, id);
    const orderId = bill.order_info?.id;
    if (bill.success === true && orderId) {
      const grandTotal = bill.totals?.grand_total;
      return {
        ...record,
        engaged: true,
        order_id: orderId,
        amount: toNumber(grandTotal || record.amount || 0),
        active_order: {
          id: orderId,
          order_number: bill.order_info?.bill_no || `#${orderId}`,
          status: 'running',
          total_amount: toNumber(grandTotal || 0),
          items_count: bill.items?.length ?? 0,
          created_at: new Date().toISOString(),
        },
      };
    }
  } catch {
    // The record as first read is still the better answer.
  }
  return record;
}

export function usePOSScreen({ initialTable }: { initialTable: Dinette | null | undefined }) {
  const { token, restaurant } = useAuth();
  // Actions only: the screen reads the cart when it acts, so a change in the cart draws the panel and
  // the cards it concerns, never the whole screen.
  const {
    readCart,
    addItem,
    stepQuantityById,
    updateQuantityById,
    setSelectedTable,
    setOrderType,
    setRestaurantSettings,
    setApplyGst,
    setDiscount,
  } = useCartActions();

  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const [items, setItems] = useState<MenuItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [pickerItem, setPickerItem] = useState<MenuItem | null>(null);
  const [weightTarget, setWeightTarget] = useState<WeightEditTarget | null>(null);
  const [quickItemVisible, setQuickItemVisible] = useState(false);
  const [tablePickerVisible, setTablePickerVisible] = useState(false);
  const [printerVisible, setPrinterVisible] = useState(false);
  const [cartSheetVisible, setCartSheetVisible] = useState(false);
  const [discountDialog, setDiscountDialog] = useState<DiscountDialogState>({
    visible: false,
    text: '',
    type: 'flat',
  });
  const [takeAwayPaymentMode, setTakeAwayPaymentMode] = useState<PaymentMode>('cash');
  const [dispatchBusy] = useState(createDispatchBusy);
  const [togglingIds, setTogglingIds] = useState<ReadonlySet<Id>>(new Set());

  // The table the cart holds right now; a re-read applies only while it is still the one asked for.
  // A table picked here counts at once, before the cart has drawn it; any later change of the cart's
  // table (also from elsewhere) counts from when the cart has it.
  const picked = useRef<{ id: Id | null; over: Dinette | null | undefined }>({ id: null, over: undefined });

  const selectTable = useCallback(
    (table: Dinette | null) => {
      picked.current = { id: table?.id ?? null, over: readCart().selectedTable };
      setSelectedTable(table);
    },
    [setSelectedTable, readCart],
  );

  const isSelectedTable = useCallback(
    (id: Id) => {
      const now = readCart().selectedTable;
      const { id: pickedId, over } = picked.current;
      return (now === over ? pickedId : (now?.id ?? null)) === id;
    },
    [readCart],
  );

  /** Re-reads a table; with `apply` false the caller makes the record the cart's table itself. */
  const refreshSelectedTable = useCallback(
    async (id: Id, fallback: Dinette | null = null, { apply = true } = {}): Promise<Dinette | null> => {
      if (!token) return fallback;
      let record: Dinette | null;
      try {
        record = await readTable(token, id);
      } catch {
        return fallback;
      }
      if (!record) return fallback;
      if (apply && isSelectedTable(id)) selectTable(record);
      return record;
    },
    [token, selectTable, isSelectedTable],
  );

  // The outlet signed in now, and the outlet whose menu the lists hold.
  const outletId = restaurant?.id ?? null;
  const outletRef = useRef(outletId);
  useLayoutEffect(() => {
    outletRef.current = outletId;
  }, [outletId]);
  const listsOutlet = useRef<Id | null | undefined>(undefined);

  // Only the newest load is applied: after an outlet switch a late reply for the old token would put
  // the other outlet's dishes, categories and tax settings in front of the waiter.
  const latestLoad = useRef(0);
  // The first load's request goes out as the screen starts to draw rather than once it has: the
  // backend then sends the menu while the screen draws. Used once, by the first load, for its token.
  const [firstRequest] = useState(() => {
    if (!token) return null;
    const reply = fetchMenuCatalog(token);
    // Awaited by the first load; a failure is reported there.
    reply.catch(() => undefined);
    return { token, reply };
  });
  const earlyRequest = useRef(firstRequest);
  const loadMenuCatalog = useCallback(async () => {
    if (!token) return;
    const load = ++latestLoad.current;
    const outlet = outletRef.current;
    setLoading(true);
    const early = earlyRequest.current;
    earlyRequest.current = null;
    let reply: Awaited<ReturnType<typeof fetchMenuCatalog>> | null = null;
    let failure: string | null = null;
    try {
      reply = await (early?.token === token ? early.reply : fetchMenuCatalog(token));
    } catch (error) {
      failure = transportErrorText(error, LOAD_FAILED_TEXT);
    }
    if (load !== latestLoad.current) return;
    if (reply?.success === true) {
      listsOutlet.current = outlet;
      setCategories(Array.isArray(reply.categories) ? reply.categories : []);
      setItems(Array.isArray(reply.items) ? reply.items : []);
      setLoadError(null);
      const settings = reply.restaurant_settings;
      if (settings) {
        setRestaurantSettings(settings);
        setApplyGst(settings.gst_mandatory !== false);
      }
    } else {
      // A failed load keeps the grid of this outlet, but never another outlet's dishes: ordered
      // here they would go onto this outlet's tables at the other outlet's prices.
      if (listsOutlet.current !== undefined && listsOutlet.current !== outlet) {
        listsOutlet.current = undefined;
        setCategories([]);
        setItems([]);
      }
      setLoadError(failure ?? (reply?.error || reply?.message || LOAD_FAILED_TEXT));
    }
    setLoading(false);
  }, [token, setRestaurantSettings, setApplyGst]);

  useEffect(() => {
    // The only synchronous change is the spinner of the new load.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMenuCatalog();
  }, [loadMenuCatalog]);

  // The handed-over table becomes the cart's table again at every showing and every new token.
  const checkedKeptTable = useRef(false);
  useEffect(() => {
    if (initialTable) {
      selectTable(initialTable);
      setOrderType('Dine-In');
      void refreshSelectedTable(initialTable.id, initialTable);
    } else if (!checkedKeptTable.current) {
      const kept = readCart().selectedTable;
      if (kept && kept.id !== undefined && kept.id !== null) void refreshSelectedTable(kept.id, kept);
    }
    checkedKeptTable.current = true;
  }, [initialTable, token, selectTable, setOrderType, refreshSelectedTable, readCart]);

  // The search texts of a new list are lower-cased once the grid is drawn, so that no keystroke
  // pays for it.
  useEffect(() => {
    const timer = setTimeout(() => primeMenuSearch(items), 0);
    return () => clearTimeout(timer);
  }, [items]);

  const handleItemPress = useCallback(
    (item: MenuItem) => {
      switch (tapActionFor(item, readCart().restaurantSettings)) {
        case 'out_of_stock':
          showAlert('Item Out of Stock', outOfStockMessage(item));
          return;
        case 'weigh':
          setWeightTarget({ item });
          return;
        case 'pick':
          setPickerItem(item);
          return;
        case 'add':
          addItem(item, item.variants?.[0], [], 1);
      }
    },
    [readCart, addItem],
  );

  const handleCardStep = useCallback(
    (item: MenuItem, lineId: string, direction: 1 | -1) => stepQuantityById(lineId, direction * stepOf(item)),
    [stepQuantityById],
  );

  // One request per item at a time: taps on a pill whose toggle is in flight are ignored.
  const inFlight = useRef(new Set<Id>());
  const handleToggleStock = useCallback(
    async (item: MenuItem) => {
      if (!token || inFlight.current.has(item.id)) return;
      inFlight.current.add(item.id);
      setTogglingIds(new Set(inFlight.current));
      try {
        const reply = await toggleItemAvailability(token, item.id);
        const updated = reply.item;
        if (reply.success === true && updated) {
          setItems((list) => list.map((entry) => (entry.id === updated.id ? updated : entry)));
        }
      } catch {
        // The pill keeps showing the last known state.
      } finally {
        inFlight.current.delete(item.id);
        setTogglingIds(new Set(inFlight.current));
      }
    },
    [token],
  );

  const handleItemCreated = useCallback((item: MenuItem) => setItems((list) => [item, ...list]), []);

  const handlePickerAdd = useCallback(
    (item: MenuItem, variant: ItemVariant, addons: AddOn[], quantity: number, comment?: string) =>
      addItem(item, variant, addons, quantity, comment),
    [addItem],
  );

  const handleWeightConfirm = useCallback(
    (item: MenuItem, variant: ItemVariant, addons: AddOn[], quantityKg: number, comment?: string) => {
      const target = weightTarget;
      if (target?.editLineId !== undefined) updateQuantityById(target.editLineId, quantityKg);
      else addItem(item, variant, addons, quantityKg, comment);
      setWeightTarget(null);
    },
    [weightTarget, addItem, updateQuantityById],
  );

  const editLineWeight = useCallback((line: CartItem, index: number) => {
    setWeightTarget({
      item: line.item,
      editCartIndex: index,
      editLineId: line.id,
      initialQuantityKg: line.quantity,
      initialComment: line.comment,
      lineUnitPrice: line.unitPrice,
    });
  }, []);

  const handleSelectTable = useCallback(
    (table: Dinette) => {
      selectTable(table);
      void refreshSelectedTable(table.id, table);
    },
    [selectTable, refreshSelectedTable],
  );

  const openDiscountDialog = useCallback(() => {
    const { discount, discountType } = readCart();
    setDiscountDialog({ visible: true, text: discountText(discount), type: discountType });
  }, [readCart]);

  const handleApplyDiscount = useCallback(() => {
    setDiscount(parseDiscountText(discountDialog.text), discountDialog.type);
    setDiscountDialog((d) => ({ ...d, visible: false }));
  }, [discountDialog.text, discountDialog.type, setDiscount]);

  return {
    token,
    categories,
    items,
    loading,
    loadError,
    loadMenuCatalog,
    togglingIds,
    handleItemPress,
    handleCardStep,
    handleToggleStock,
    handleItemCreated,
    pickerItem,
    closePicker: useCallback(() => setPickerItem(null), []),
    handlePickerAdd,
    weightTarget,
    closeWeight: useCallback(() => setWeightTarget(null), []),
    handleWeightConfirm,
    editLineWeight,
    quickItemVisible,
    setQuickItemVisible,
    openQuickItem: useCallback(() => setQuickItemVisible(true), []),
    closeQuickItem: useCallback(() => setQuickItemVisible(false), []),
    tablePickerVisible,
    setTablePickerVisible,
    openTablePicker: useCallback(() => setTablePickerVisible(true), []),
    closeTablePicker: useCallback(() => setTablePickerVisible(false), []),
    handleSelectTable,
    printerVisible,
    setPrinterVisible,
    openPrinter: useCallback(() => setPrinterVisible(true), []),
    closePrinter: useCallback(() => setPrinterVisible(false), []),
    cartSheetVisible,
    setCartSheetVisible,
    openCartSheet: useCallback(() => setCartSheetVisible(true), []),
    closeCartSheet: useCallback(() => setCartSheetVisible(false), []),
    discountDialog,
    setDiscountDialog,
    openDiscountDialog,
    handleApplyDiscount,
    takeAwayPaymentMode,
    setTakeAwayPaymentMode,
    dispatchBusy,
    setDispatchingAction: dispatchBusy.set,
    refreshSelectedTable,
    selectTable,
    isSelectedTable,
  };
}

export type POSScreenState = ReturnType<typeof usePOSScreen>;
