// Wire records of the cloud backend, as the app reads them. Field names stay as the backend sends
// them (snake_case); every field the backend may leave out is optional.

export type Id = number;

/** The envelope of every reply: only `success === true` counts as success. */
export interface ApiResult {
  success?: boolean | null;
  error?: string;
  message?: string;
  /**
   * Extra fields can be read without a cast, but come out as `unknown`. The price is that a
   * misspelt field name on any reply type still compiles.
   */
  [key: string]: unknown;
}

/**
 * These strings go over the wire as written, so capitals and hyphens count: 'dine-in' would not
 * match.
 */
export type OrderType = 'Dine-In' | 'Take-Away' | 'Delivery';
export type OrderStatus = 'running' | 'completed' | 'cancelled';
export type PaymentStatus = 'paid' | 'pending';
export type PaymentMode = 'cash' | 'online' | 'card' | 'customer_due';
export type UpiChannel = 'phonepe' | 'googlepay' | 'paytm' | 'bhim';
export type DiscountType = 'flat' | 'percent';
export type DinetteType = 'dining_table' | 'room';
export type FoodType = 'veg' | 'nonveg' | 'egg' | 'liquor';

// ---- Sign-in ----

export interface LoginCredentials {
  email_or_username: string;
  password: string;
  restaurant_uuid?: string;
}

export interface SessionUser {
  name?: string;
  email?: string;
  username?: string;
  role?: string;
  role_label?: string;
  avatar?: string;
}

export interface Restaurant {
  id: Id;
  name?: string;
  city?: string;
  address?: string;
  logo_url?: string;
  currency?: string;
  phone?: string;
  restaurant_mobile_number?: string;
  /**
   * `gst_no` stands beside `gstin`, and `fssai_number` beside `fssai`. Either, both or neither may
   * be present, so finding one missing says nothing about the other.
   */
  gst_no?: string;
  gstin?: string;
  fssai_number?: string;
  fssai?: string;
  upi_id?: string;
  upi_name?: string;
  email?: string;
  company_name?: string;
}

export interface Subscription {
  plan_name?: string;
  days_remaining?: number;
  expire_at?: string;
}

/**
 * The type does not tie `token` to `success`: a reply may claim success and still lack the token,
 * so code that signs in has to check both.
 */
export interface AuthSession extends ApiResult {
  token?: string;
  user?: SessionUser;
  restaurant?: Restaurant;
  available_restaurants?: Restaurant[];
  subscription?: Subscription;
}

// ---- Tables ----

export interface ActiveOrder {
  id?: Id;
  order_number?: string | number;
  status?: OrderStatus;
  total_amount?: number;
  items_count?: number;
  created_at?: string;
}

/**
 * Only `id` is sure to be there, which is why getCleanTableTitle can end on it: a record with no
 * usable name and id 42 is titled "Table 42".
 */
export interface Dinette {
  id: Id;
  identifier?: string;
  custom_identifier?: string;
  display_name?: string;
  short_display_name?: string;
  /**
   * To the compiler this union is plain `string`, so a misspelt kind is not caught.
   * getCleanTableTitle tests for 'room' and titles everything else "Table".
   */
  dinette_type?: DinetteType | string;
  floor_id?: Id | null;
  floor_name?: string;
  location_id?: Id | null;
  location_name?: string;
  engaged?: boolean;
  amount?: number;
  /**
   * Both this and `active_order` may be null or missing, each without regard to the other; `==
   * null` covers the two cases.
   */
  order_id?: Id | null;
  active_order?: ActiveOrder | null;
}

/**
 * The counts are required because readSummary fills the gaps. It derives nothing: from total 4 and
 * occupied 1 alone, `vacant` reads 0, not 3.
 */
export interface TablesSummary {
  total: number;
  occupied: number;
  vacant: number;
  dining_tables: number;
  rooms: number;
}

export interface TableListResult extends ApiResult {
  dinettes?: Dinette[];
  summary?: TablesSummary;
}

export interface TableDetailResult extends ApiResult {
  dinette?: Dinette;
}

export interface TableOrderInfo {
  id?: Id;
  bill_no?: string;
  time?: string;
  date?: string;
  /**
   * Typed `unknown`, so it must be narrowed before use.
   */
  dine_in?: unknown;
  /** Empty while unpaid; any mode the backend names marks the bill paid, known to the app or not. */
  payment_mode?: PaymentMode | (string & {});
}

export interface TableOrderItem {
  name?: string;
  /**
   * Plain names here, while an OrderLine carries add-ons as records with their own price; code
   * that prints both has to treat them apart.
   */
  addons?: string[];
  quantity?: number;
  formatted_quantity?: string;
  price?: number;
  measure_by_weight?: boolean;
  weight_unit?: string;
  amount?: number;
}

export interface TableOrderTotals {
  sub_total?: number;
  grand_total?: number;
  /**
   * The object and both of its numbers are optional, so each step of the access needs a guard.
   */
  discount?: { amount?: number; percent?: number };
  taxes?: { cgst_percent?: number; cgst_amount?: number; sgst_percent?: number; sgst_amount?: number };
}

export interface TableOrderDetails extends ApiResult {
  order_info?: TableOrderInfo;
  customer_info?: { name?: string; mobile?: string };
  items?: TableOrderItem[];
  totals?: TableOrderTotals;
  payment_qr?: { upi_id?: string; upi_name?: string } | null;
}

// ---- Orders ----

export interface OrderLineAddon {
  id?: Id;
  name?: string;
  price?: number;
}

/**
 * Lines are described by name, with no item or variant id. A line read back therefore cannot be
 * turned into an OrderPayloadItem without finding those ids elsewhere.
 */
export interface OrderLine {
  item_name?: string;
  variant_name?: string;
  quantity?: number;
  measure_by_weight?: boolean;
  weight?: number;
  weight_unit?: string;
  formatted_quantity?: string;
  unit_price?: number;
  amount?: number;
  tax?: number;
  addons?: OrderLineAddon[];
  comment?: string;
}

export interface OrderDetail {
  id: Id;
  order_number?: number | string;
  token_number?: number | string;
  parent_id?: Id | null;
  is_reorder?: boolean;
  order_type?: OrderType;
  status?: OrderStatus;
  dinette_id?: Id | null;
  dinette_name?: string;
  customer_name?: string;
  customer_mobile?: string;
  comment?: string;
  items?: OrderLine[];
  combined_items?: OrderLine[];
  sub_total?: number;
  tax_amount?: number;
  cgst_amount?: number;
  sgst_amount?: number;
  tax_inclusive?: boolean;
  discount?: number;
  discount_type?: DiscountType;
  discounted_amount?: number;
  grand_total?: number;
  /**
   * May be null as well as missing. A fallback with `??` covers both and keeps a real 0, which
   * `||` would throw away.
   */
  combined_grand_total?: number | null;
  /**
   * `string & {}` admits any other text while editors still suggest the known modes; a plain `|
   * string` would swallow them. A switch over this field needs a default branch.
   */
  payment_mode?: PaymentMode | (string & {});
  payment_status?: PaymentStatus | (string & {});
  created_at?: string;
}

export interface OrderResult extends ApiResult {
  order?: OrderDetail;
}

/**
 * Item, variant and add-ons go out as ids and no price is sent with them. `variant_id` is
 * required, so a variant must be settled before the line is built, and a line without add-ons
 * sends an empty list.
 */
export interface OrderPayloadItem {
  item_id: Id;
  variant_id: Id;
  quantity: number;
  /**
   * Does not replace `quantity`, which is required for weighed lines too.
   */
  weight?: number;
  weight_unit?: string;
  addon_ids: Id[];
  comment?: string;
}

export interface OrderPayload {
  order_type: OrderType;
  /**
   * Must be given even when there is no table: in JSON a null is sent, whereas an undefined field
   * would vanish. The same holds for `parent_id`.
   */
  dinette_id: Id | null;
  parent_id: Id | null;
  customer_name?: string;
  mobile_number?: string;
  address?: string;
  comment?: string;
  discount?: number;
  /**
   * Required even when `discount` is left out.
   */
  discount_type: DiscountType;
  complete_order: boolean;
  /**
   * Closed to the known modes, unlike the same field on orders read back, so a mode taken from a
   * reply has to be narrowed before it is sent.
   */
  payment_mode?: PaymentMode;
  payment_merchant?: UpiChannel;
  gst_collected: boolean;
  apply_gst: boolean;
  items: OrderPayloadItem[];
}

/**
 * Settling always names a mode, which OrderPayload leaves optional. The type does not link the two
 * fields: 'cash' with a channel compiles.
 */
export interface SettlementPayload {
  payment_mode: PaymentMode;
  payment_merchant?: UpiChannel;
}

export interface OrderQuery {
  status?: OrderStatus;
  order_type?: OrderType;
  search?: string;
  limit?: number;
  page?: number;
}

export interface OrderSummary {
  id: Id;
  token_number?: string | number;
  order_type?: OrderType;
  dinette_name?: string;
  /** An `OrderStatus`, or whatever else the backend sends ("" when it sends none): shown as sent. */
  status: OrderStatus | (string & {});
  customer_name?: string;
  customer_mobile?: string;
  items_count?: number;
  items_summary?: string;
  grand_total?: number;
  payment_mode?: PaymentMode | (string & {});
  payment_status?: PaymentStatus | (string & {});
  created_at?: string;
}

/**
 * Apart from `total`, the fields are named exactly like the OrderStatus values, so
 * `counts[status]` type-checks. A status added to that union needs a field here.
 */
export interface OrderStatusCounts {
  total: number;
  running: number;
  completed: number;
  cancelled: number;
}

export interface OrderListResult extends ApiResult {
  orders?: OrderSummary[];
  /**
   * A missing `has_more` is falsy, so a plain truth test stops the paging.
   */
  pagination?: { has_more?: boolean; [key: string]: unknown };
  summary?: OrderStatusCounts;
}

// ---- Menu ----

export interface ItemVariant {
  id: Id;
  name: string;
  price: number;
  is_default?: boolean;
  active?: boolean;
}

export interface AddOn {
  id: Id;
  name: string;
  price: number;
}

/**
 * `category_name` and `food_type_label` are required while `category_id` and `food_type` are not:
 * text can be shown unguarded, but filtering by id or type must cope with a gap.
 */
export interface MenuItem {
  id: Id;
  name: string;
  category_id?: Id;
  category_name: string;
  food_type?: FoodType;
  food_type_label: string;
  description?: string;
  active?: boolean;
  default_price?: number;
  variants?: ItemVariant[];
  /**
   * Held apart from `variants`, so a count can be present without the list; do not index the list
   * on its strength.
   */
  variants_count?: number;
  add_ons?: AddOn[];
  measure_by_weight?: boolean;
  weight_unit?: string;
  tax_percent?: number;
  tax_mode?: string;
  apply_default_tax?: boolean;
}

export interface MenuCategory {
  id: Id;
  name: string;
  items_count?: number;
}

/**
 * Each flag may be missing, and a plain truth test reads that as off.
 */
export interface RestaurantSettings {
  gst_mandatory?: boolean;
  tax_inclusive_price?: boolean;
  vat_inclusive_price?: boolean;
  cgst_percent?: number;
  sgst_percent?: number;
  items_by_weight?: boolean;
}

export interface MenuCatalogResult extends ApiResult {
  categories?: MenuCategory[];
  items?: MenuItem[];
  restaurant_settings?: RestaurantSettings;
}

export interface MenuItemResult extends ApiResult {
  item?: MenuItem;
}

export interface NewMenuItem {
  name: string;
  category_id: Id;
  price: number;
  food_type: FoodType;
  description?: string;
  cooking_time?: number;
  tax_percent: number;
  /**
   * Setting this does not make the compiler ask for `weight_unit`; the caller has to see to it.
   */
  measure_by_weight: boolean;
  weight_unit?: string;
}

// ---- Reports ----

export interface ReportQuery {
  filter_type?: string;
  start_date?: string;
  end_date?: string;
  /**
   * 'all' is accepted here but not in OrderQuery, where leaving the field out is the way to ask
   * for no particular type.
   */
  order_type?: OrderType | 'all';
}

/**
 * Once `kpis` is present its numbers need no guards; it is the whole block that may be missing
 * from ReportData.
 */
export interface ReportKpis {
  total_revenue: number;
  net_sales: number;
  total_orders: number;
  average_order_value: number;
  total_tax: number;
  total_discount: number;
}

export interface TrendPoint {
  label: string;
  sales: number;
  orders: number;
}

export interface ChannelStat {
  type: string;
  icon: string;
  label: string;
  count: number;
  percent: number;
  amount: number;
}

export interface CategoryStat {
  name: string;
  quantity: number;
  percent: number;
  revenue: number;
}

/**
 * Matches ChannelStat except that its key is `mode` rather than `type`, so one chart for both has
 * to be told which to read.
 */
export interface PaymentModeStat {
  mode: string;
  icon: string;
  label: string;
  count: number;
  percent: number;
  amount: number;
}

export interface TopItem {
  name: string;
  category: string;
  quantity: number;
  revenue: number;
}

/**
 * Uses `table_name` and `amount` where OrderSummary has `dinette_name` and `grand_total`, so rows
 * made for one do not fit the other.
 */
export interface RecentOrder {
  id: Id;
  token_number?: string | number;
  order_type?: string;
  table_name?: string;
  created_at?: string;
  payment_mode: string;
  amount: number;
}

export interface ReportData extends ApiResult {
  filter?: { range_label?: string };
  kpis?: ReportKpis;
  trend_chart?: TrendPoint[];
  order_types?: ChannelStat[];
  category_distribution?: CategoryStat[];
  payment_modes?: PaymentModeStat[];
  top_items?: TopItem[];
  recent_orders?: RecentOrder[];
}

// ---- Customers ----

export interface CustomerQuery {
  search?: string;
  with_due?: boolean;
  limit?: number;
}

export interface CustomerSummary {
  id: Id;
  name?: string;
  mobile_number?: string;
  due_amount?: number;
  total_visits?: number;
  total_spent: number;
  last_visit?: string;
}

export interface CustomerCounts {
  total_customers: number;
  customers_with_due: number;
}

export interface CustomerListResult extends ApiResult {
  customers?: CustomerSummary[];
  summary?: CustomerCounts;
}

/**
 * Has no id, so the caller must hold on to the one it already has. `due_amount` is required here
 * though optional in CustomerSummary.
 */
export interface CustomerProfile {
  name?: string;
  mobile_number?: string;
  email?: string;
  address?: string;
  total_visits?: number;
  total_spent: number;
  due_amount: number;
}

export interface CustomerOrder {
  id: Id;
  token_number?: string | number;
  order_type?: OrderType | string;
  dinette_name?: string;
  amount: number;
  items_summary?: string;
  items_count?: number;
  created_at?: string;
  payment_mode: PaymentMode | string;
  status: OrderStatus | string;
}

export interface CustomerDetailResult extends ApiResult {
  customer?: CustomerProfile;
  orders?: CustomerOrder[];
}

/**
 * The two required fields only have to be strings: an empty name or number still compiles.
 */
export interface NewCustomer {
  name: string;
  mobile_number: string;
  email?: string;
  address?: string;
}
