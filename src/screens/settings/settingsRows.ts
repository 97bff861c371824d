// What the settings page shows of the outlet, its plan and the staff member signed in.
import { FALLBACK_PLAN_NAME } from '../../core/settings';
import type { Restaurant, SessionUser, Subscription } from '../../core/types';
import { plainText } from '../../core/wireText';

export interface SettingsRow {
  label: string;
  value: string;
}

/** The value, or the fallback when the value is missing, empty or 0. */
function or(value: unknown, fallback: string): string {
  const text = value === 0 ? '' : plainText(value);
  return text !== '' ? text : fallback;
}

export function outletRows(restaurant: Restaurant | null): SettingsRow[] {
  return [
    { label: 'Name', value: plainText(restaurant?.name) },
    { label: 'City', value: or(restaurant?.city, 'Main Outlet') },
    { label: 'Address', value: or(restaurant?.address, 'Operating Terminal') },
    // The terminal bills in rupees whatever the outlet record says.
    { label: 'Currency', value: 'INR (₹)' },
  ];
}

export function planRows(subscription: Subscription | null): SettingsRow[] {
  return [
    { label: 'Plan', value: or(subscription?.plan_name, FALLBACK_PLAN_NAME) },
    { label: 'Valid Until', value: or(subscription?.expire_at, 'Active') },
    { label: 'Days Remaining', value: `${or(subscription?.days_remaining, '30')} days` },
  ];
}

export function staffRows(user: SessionUser | null): SettingsRow[] {
  return [
    { label: 'Name', value: plainText(user?.name) },
    { label: 'Username', value: or(user?.username, plainText(user?.email)) },
    { label: 'Role', value: or(user?.role_label, plainText(user?.role)) },
  ];
}
