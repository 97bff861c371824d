// Every reply record of the backend, one table per record: the request layer reads each reply through
// one of these once, so screens, the cart and the slips only ever see the typed records below.
import type {
  ActiveOrder,
  AddOn,
  ApiResult,
  AuthSession,
  CategoryStat,
  ChannelStat,
  CustomerCounts,
  CustomerDetailResult,
  CustomerListResult,
  CustomerOrder,
  CustomerProfile,
  CustomerSummary,
  Dinette,
  DiscountType,
  FoodType,
  ItemVariant,
  MenuCatalogResult,
  MenuCategory,
  MenuItem,
  MenuItemResult,
  OrderDetail,
  OrderLine,
  OrderLineAddon,
  OrderListResult,
  OrderResult,
  OrderStatus,
  OrderStatusCounts,
  OrderSummary,
  OrderType,
  PaymentModeStat,
  RecentOrder,
  ReportData,
  ReportKpis,
  Restaurant,
  RestaurantSettings,
  SessionUser,
  Subscription,
  TableDetailResult,
  TableListResult,
  TableOrderDetails,
  TableOrderInfo,
  TableOrderItem,
  TableOrderTotals,
  TablesSummary,
  TopItem,
  TrendPoint,
} from './types';
import {
  amount,
  count,
  flag,
  id,
  list,
  nullable,
  oneOf,
  optionalAmount,
  billNumber,
  optionalId,
  rate,
  record,
  requiredAmount,
  requiredCount,
  requiredText,
  text,
  textList,
  textOrNumber,
  truthy,
  reply,
  type Shape,
} from './wire';

const ORDER_TYPES: readonly OrderType[] = ['Dine-In', 'Take-Away', 'Delivery'];
const ORDER_STATUSES: readonly OrderStatus[] = ['running', 'completed', 'cancelled'];
const DISCOUNT_TYPES: readonly DiscountType[] = ['flat', 'percent'];
const FOOD_TYPES: readonly FoodType[] = ['veg', 'nonveg', 'egg', 'liquor'];

const orderType = oneOf(ORDER_TYPES);
const orderStatus = oneOf(ORDER_STATUSES);

const ENVELOPE: Shape<ApiResult> = { success: flag, error: text, message: text };

/** A reply that carries only the envelope (the stock, release, settle, cancel and sign-out calls). */
export const readResult = reply<ApiResult>(ENVELOPE);

// ---- Sign-in ----

const sessionUser = record<SessionUser>({
  name: text,
  email: text,
  username: text,
  role: text,
  role_label: text,
  avatar: text,
});

const restaurant = record<Restaurant>({
  id,
  name: text,
  city: text,
  address: text,
  logo_url: text,
  currency: text,
  phone: text,
  restaurant_mobile_number: text,
  gst_no: text,
  gstin: text,
  fssai_number: text,
  fssai: text,
  upi_id: text,
  upi_name: text,
  email: text,
  company_name: text,
});

const subscription = record<Subscription>({ plan_name: text, days_remaining: count, expire_at: text });

export const readAuthSession = reply<AuthSession>({
  ...ENVELOPE,
  token: text,
  user: sessionUser,
  restaurant,
  available_restaurants: list(restaurant),
  subscription,
});

// ---- Tables ----

const activeOrder = record<ActiveOrder>({
  id: optionalId,
  order_number: textOrNumber,
  status: orderStatus,
  total_amount: amount,
  items_count: count,
  created_at: text,
});

const dinette = record<Dinette>({
  id,
  identifier: text,
  custom_identifier: text,
  display_name: text,
  short_display_name: text,
  dinette_type: text,
  floor_id: nullable(optionalId),
  floor_name: text,
  location_id: nullable(optionalId),
  location_name: text,
  engaged: flag,
  amount,
  order_id: nullable(optionalId),
  active_order: nullable(activeOrder),
});

const tablesSummary = record<TablesSummary>({
  total: requiredCount,
  occupied: requiredCount,
  vacant: requiredCount,
  dining_tables: requiredCount,
  rooms: requiredCount,
});

export const readTableList = reply<TableListResult>({
  ...ENVELOPE,
  dinettes: list(dinette),
  summary: tablesSummary,
});

export const readTableDetail = reply<TableDetailResult>({ ...ENVELOPE, dinette });

const tableOrderInfo = record<TableOrderInfo>({
  id: optionalId,
  bill_no: billNumber,
  time: text,
  date: text,
  dine_in: truthy,
  // Any mode marks the bill paid, so one the app does not know stays as sent rather than read as unpaid.
  payment_mode: text,
});

const tableOrderItem = record<TableOrderItem>({
  name: text,
  addons: textList,
  quantity: amount,
  formatted_quantity: text,
  price: amount,
  measure_by_weight: flag,
  weight_unit: text,
  amount,
});

type BillDiscount = NonNullable<TableOrderTotals['discount']>;
type BillTaxes = NonNullable<TableOrderTotals['taxes']>;

const tableOrderTotals = record<TableOrderTotals>({
  sub_total: amount,
  grand_total: amount,
  discount: record<BillDiscount>({ amount, percent: amount }),
  // Missing rates default to 2.5 and missing halves are worked out, so unreadable ones stay missing.
  taxes: record<BillTaxes>({
    cgst_percent: optionalAmount,
    cgst_amount: optionalAmount,
    sgst_percent: optionalAmount,
    sgst_amount: optionalAmount,
  }),
});

type PaymentQr = NonNullable<TableOrderDetails['payment_qr']>;
type CustomerInfo = NonNullable<TableOrderDetails['customer_info']>;

export const readTableOrderDetails = reply<TableOrderDetails>({
  ...ENVELOPE,
  order_info: tableOrderInfo,
  customer_info: record<CustomerInfo>({ name: text, mobile: text }),
  items: list(tableOrderItem),
  totals: tableOrderTotals,
  payment_qr: nullable(record<PaymentQr>({ upi_id: text, upi_name: text })),
});

// ---- Orders ----

const orderLine = record<OrderLine>({
  item_name: text,
  variant_name: text,
  // Slips print 1 for a missing quantity, so an unreadable one stays missing.
  quantity: optionalAmount,
  measure_by_weight: flag,
  weight: amount,
  weight_unit: text,
  formatted_quantity: text,
  unit_price: amount,
  amount,
  tax: amount,
  addons: list(record<OrderLineAddon>({ id: optionalId, name: text, price: amount })),
  comment: text,
});

const orderDetail = record<OrderDetail>({
  id,
  order_number: textOrNumber,
  token_number: textOrNumber,
  parent_id: nullable(optionalId),
  is_reorder: flag,
  order_type: orderType,
  status: orderStatus,
  dinette_id: nullable(optionalId),
  dinette_name: text,
  customer_name: text,
  customer_mobile: text,
  comment: text,
  items: list(orderLine),
  combined_items: list(orderLine),
  sub_total: amount,
  tax_amount: amount,
  // Printing derives missing halves from the tax, and a missing whole-table total falls back to
  // the order's own, so unreadable ones stay missing.
  cgst_amount: optionalAmount,
  sgst_amount: optionalAmount,
  tax_inclusive: flag,
  discount: amount,
  discount_type: oneOf(DISCOUNT_TYPES),
  discounted_amount: amount,
  grand_total: amount,
  combined_grand_total: nullable(optionalAmount),
  // Bills upper-case these and ask for payment unless the status reads "PAID": a "Paid" or a mode the
  // app does not know must reach them as sent, not as a missing (unpaid) one.
  payment_mode: text,
  payment_status: text,
  created_at: text,
});

export const readOrderResult = reply<OrderResult>({ ...ENVELOPE, order: orderDetail });

const orderSummary = record<OrderSummary>({
  id,
  token_number: textOrNumber,
  order_type: orderType,
  dinette_name: text,
  // The card shows these as sent, in capitals: a status or payment it does not know is still the
  // backend's word, never to be shown as another one ("PAID" must not read "PENDING").
  status: requiredText,
  customer_name: text,
  customer_mobile: text,
  items_count: count,
  items_summary: text,
  grand_total: amount,
  payment_mode: text,
  payment_status: text,
  created_at: text,
});

type OrderPagination = NonNullable<OrderListResult['pagination']>;

export const readOrderList = reply<OrderListResult>({
  ...ENVELOPE,
  orders: list(orderSummary),
  pagination: record<OrderPagination>({ has_more: flag }),
  summary: record<OrderStatusCounts>({
    total: requiredCount,
    running: requiredCount,
    completed: requiredCount,
    cancelled: requiredCount,
  }),
});

// ---- Menu ----

const itemVariant = record<ItemVariant>({
  id,
  name: requiredText,
  price: requiredAmount,
  is_default: flag,
  active: flag,
});

const addOn = record<AddOn>({ id, name: requiredText, price: requiredAmount });

const menuItem = record<MenuItem>({
  id,
  name: requiredText,
  category_id: optionalId,
  category_name: requiredText,
  food_type: oneOf(FOOD_TYPES),
  food_type_label: requiredText,
  description: text,
  active: flag,
  default_price: amount,
  variants: list(itemVariant),
  variants_count: count,
  add_ons: list(addOn),
  // The cart weighs an item whose flag is any truthy value (1, "yes"), as backends send it.
  measure_by_weight: truthy,
  weight_unit: text,
  // A rate that is no number leaves the item untaxed, unlike a missing one (the default rate).
  tax_percent: rate,
  tax_mode: text,
  apply_default_tax: flag,
});

const menuCategory = record<MenuCategory>({ id, name: requiredText, items_count: count });

const restaurantSettings = record<RestaurantSettings>({
  // Only a missing or null switch takes its default; a 0 or 1 from the backend is off or on.
  gst_mandatory: truthy,
  tax_inclusive_price: truthy,
  vat_inclusive_price: truthy,
  // 2.5 each when missing, so an unreadable rate stays missing.
  cgst_percent: optionalAmount,
  sgst_percent: optionalAmount,
  items_by_weight: flag,
});

export const readMenuCatalog = reply<MenuCatalogResult>({
  ...ENVELOPE,
  categories: list(menuCategory),
  items: list(menuItem),
  restaurant_settings: restaurantSettings,
});

export const readMenuItemResult = reply<MenuItemResult>({ ...ENVELOPE, item: menuItem });

// ---- Reports ----

type ReportFilter = NonNullable<ReportData['filter']>;

export const readReport = reply<ReportData>({
  ...ENVELOPE,
  filter: record<ReportFilter>({ range_label: text }),
  kpis: record<ReportKpis>({
    total_revenue: requiredAmount,
    net_sales: requiredAmount,
    total_orders: requiredCount,
    average_order_value: requiredAmount,
    total_tax: requiredAmount,
    total_discount: requiredAmount,
  }),
  trend_chart: list(
    record<TrendPoint>({ label: requiredText, sales: requiredAmount, orders: requiredCount }),
  ),
  order_types: list(
    record<ChannelStat>({
      type: requiredText,
      icon: requiredText,
      label: requiredText,
      count: requiredCount,
      percent: requiredAmount,
      amount: requiredAmount,
    }),
  ),
  category_distribution: list(
    record<CategoryStat>({
      name: requiredText,
      quantity: requiredAmount,
      percent: requiredAmount,
      revenue: requiredAmount,
    }),
  ),
  payment_modes: list(
    record<PaymentModeStat>({
      mode: requiredText,
      icon: requiredText,
      label: requiredText,
      count: requiredCount,
      percent: requiredAmount,
      amount: requiredAmount,
    }),
  ),
  top_items: list(
    record<TopItem>({
      name: requiredText,
      category: requiredText,
      quantity: requiredAmount,
      revenue: requiredAmount,
    }),
  ),
  recent_orders: list(
    record<RecentOrder>({
      id,
      token_number: textOrNumber,
      order_type: text,
      table_name: text,
      created_at: text,
      payment_mode: requiredText,
      amount: requiredAmount,
    }),
  ),
});

// ---- Customers ----

const customerSummary = record<CustomerSummary>({
  id,
  name: text,
  mobile_number: text,
  due_amount: amount,
  total_visits: count,
  total_spent: requiredAmount,
  last_visit: text,
});

export const readCustomerList = reply<CustomerListResult>({
  ...ENVELOPE,
  customers: list(customerSummary),
  summary: record<CustomerCounts>({ total_customers: requiredCount, customers_with_due: requiredCount }),
});

const customerProfile = record<CustomerProfile>({
  name: text,
  mobile_number: text,
  email: text,
  address: text,
  total_visits: count,
  total_spent: requiredAmount,
  due_amount: requiredAmount,
});

const customerOrder = record<CustomerOrder>({
  id,
  token_number: textOrNumber,
  order_type: text,
  dinette_name: text,
  amount: requiredAmount,
  items_summary: text,
  items_count: count,
  created_at: text,
  payment_mode: requiredText,
  // The profile shows a type other than dine-in, and the status, as sent: one the app does not know
  // is still the backend's word, never to be shown as another ("REFUNDED" must not read "COMPLETED").
  status: requiredText,
});

export const readCustomerDetail = reply<CustomerDetailResult>({
  ...ENVELOPE,
  customer: customerProfile,
  orders: list(customerOrder),
});
