// In-memory records of the demo backend. Wire records come from the app's own types; the extra
// fields here (owner outlet, passwords, line metadata) never leave the backend.
import type {
  DinetteType,
  DiscountType,
  Id,
  MenuItem,
  OrderLine,
  OrderStatus,
  OrderType,
  PaymentMode,
  PaymentStatus,
  Restaurant,
  RestaurantSettings,
  SessionUser,
  Subscription,
  UpiChannel,
} from '../../src/core/types';
import type { OrderFigures } from './pricing';

export interface Outlet {
  restaurant: Restaurant;
  /** The outlet key a user may give at sign-in. */
  uuid: string;
  settings: RestaurantSettings;
  subscription: Subscription;
  floors: { id: Id; name: string }[];
  locations: { id: Id; floor_id: Id | null; name: string }[];
}

export interface DemoUser extends SessionUser {
  id: Id;
  username: string;
  password: string;
  restaurant_ids: Id[];
}

export interface DinetteRecord {
  id: Id;
  restaurant_id: Id;
  identifier: string;
  custom_identifier: string;
  display_name: string;
  short_display_name: string;
  dinette_type: DinetteType;
  floor_id: Id | null;
  location_id: Id | null;
  /** Marked occupied by hand, without an order (the release case). */
  held: boolean;
}

export interface CategoryRecord {
  id: Id;
  restaurant_id: Id;
  name: string;
}

export interface ItemRecord extends MenuItem {
  restaurant_id: Id;
}

export interface StoredLine extends OrderLine {
  item_id: Id;
  variant_id: Id;
  category_name: string;
}

/** An order with the figures it was billed at. */
export interface OrderRecord extends Omit<OrderFigures, 'line_taxes'> {
  id: Id;
  restaurant_id: Id;
  order_number: number;
  token_number: number;
  parent_id: Id | null;
  order_type: OrderType;
  status: OrderStatus;
  dinette_id: Id | null;
  customer_name: string;
  customer_mobile: string;
  address: string;
  comment: string;
  lines: StoredLine[];
  apply_gst: boolean;
  discount: number;
  discount_type: DiscountType;
  payment_mode: PaymentMode | '';
  payment_merchant: UpiChannel | null;
  payment_status: PaymentStatus;
  created_at: number;
  completed_at: number | null;
  cancel_reason: string;
}

export interface CustomerRecord {
  id: Id;
  restaurant_id: Id;
  name: string;
  mobile_number: string;
  email: string;
  address: string;
  /** Credit carried from before the demo's history began. */
  opening_due: number;
  created_at: number;
}

export interface Session {
  user_id: Id;
  restaurant_id: Id;
}

export interface DemoState {
  outlets: Outlet[];
  users: DemoUser[];
  dinettes: DinetteRecord[];
  categories: CategoryRecord[];
  items: ItemRecord[];
  customers: CustomerRecord[];
  orders: OrderRecord[];
  sessions: Map<string, Session>;
  lastId: { order: number; item: number; customer: number };
  /** The clock every record is stamped with; tests may pin it. */
  now: () => number;
}
