// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each must be
// read with its full literal name.
import { servedOrigin } from './servedOrigin';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Production backend, the address the app starts with. A web build without the setting takes the
 * origin it is served from.
 */
export const PRODUCTION_API_URL = setting(
  process.env.EXPO_PUBLIC_PRODUCTION_API_URL,
  servedOrigin() ?? 'https://api.korvovelmora.com',
).replace(/\/+$/, '');

/** Staging backend, offered as a preset on the sign-in screen. */
export const STAGING_API_URL = setting(
  process.env.EXPO_PUBLIC_STAGING_API_URL,
  'https://staging-api.korvovelmora.com',
).replace(/\/+$/, '');

/**
 * Quick-fill values of the sign-in screen's demo chips; by default the demo backend's accounts. A
 * variable set empty turns its chip off. Written with `??` on the inlined value so that the bundler
 * folds the default away in such a build: a release build then carries no demo password at all.
 */
export const DEMO_OWNER_EMAIL = (process.env.EXPO_PUBLIC_DEMO_OWNER_EMAIL ?? 'owner@demo.korvo.in').trim();
export const DEMO_OWNER_PASSWORD = (process.env.EXPO_PUBLIC_DEMO_OWNER_PASSWORD ?? 'owner123').trim();
export const DEMO_CAPTAIN_PASSWORD = (process.env.EXPO_PUBLIC_DEMO_CAPTAIN_PASSWORD ?? 'captain123').trim();

/** Payee address for bills of an outlet without its own UPI id; empty means no QR code at all. */
export const FALLBACK_UPI_ID = setting(process.env.EXPO_PUBLIC_FALLBACK_UPI_ID, '');

/** The plan name the settings screen shows when the outlet's subscription names none. */
export const FALLBACK_PLAN_NAME = setting(
  process.env.EXPO_PUBLIC_FALLBACK_PLAN_NAME,
  'Korvo Velmora Standard',
);
