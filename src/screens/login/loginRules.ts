import { cleanApiBaseUrl, LOCAL_DEV_API_URL } from '../../core/apiConfig';
import {
  DEMO_CAPTAIN_PASSWORD,
  DEMO_OWNER_EMAIL,
  DEMO_OWNER_PASSWORD,
  PRODUCTION_API_URL,
  STAGING_API_URL,
} from '../../core/settings';
import type { LoginCredentials } from '../../core/types';

export interface ServerPreset {
  label: string;
  url: string;
  badge: string;
}

const LAN_PC_API_URL = 'http://192.168.1.100:3000';

export const SERVER_PRESETS: readonly ServerPreset[] = [
  { label: '🌐 Production Cloud', url: PRODUCTION_API_URL, badge: 'Default' },
  { label: '🧪 Staging Server', url: STAGING_API_URL, badge: 'Staging' },
  { label: '💻 Android Emulator', url: LOCAL_DEV_API_URL, badge: 'Local' },
  { label: '🏠 Local Wi-Fi PC', url: LAN_PC_API_URL, badge: 'LAN' },
];

export interface DemoAccount {
  key: 'owner' | 'captain';
  label: string;
  username: string;
  password: string;
}

/**
 * The quick-fill chips a build offers: one per demo account whose user name and password the build
 * carries. A build whose demo settings are empty offers none.
 */
export function demoAccounts(
  ownerEmail: string,
  ownerPassword: string,
  captainPassword: string,
): DemoAccount[] {
  const accounts: DemoAccount[] = [
    { key: 'owner', label: '👑 Owner / Admin', username: ownerEmail, password: ownerPassword },
    { key: 'captain', label: '🍽️ Waiter / Captain', username: 'captain', password: captainPassword },
  ];
  return accounts.filter((account) => account.username !== '' && account.password !== '');
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = demoAccounts(
  DEMO_OWNER_EMAIL,
  DEMO_OWNER_PASSWORD,
  DEMO_CAPTAIN_PASSWORD,
);

/** The user field's hint: the demo owner's e-mail as an example, where the build carries one. */
export function userFieldPlaceholder(ownerEmail: string): string {
  return ownerEmail ? `e.g. ${ownerEmail}` : 'Enter your username or email';
}

/** The sign-in body from the form's texts, or null when the user name or password is missing. */
export function buildLoginCredentials(
  userText: string,
  passwordText: string,
  outletKeyText: string,
): LoginCredentials | null {
  const email_or_username = userText.trim();
  const password = passwordText.trim();
  if (email_or_username === '' || password === '') return null;
  const restaurant_uuid = outletKeyText.trim();
  return restaurant_uuid === ''
    ? { email_or_username, password }
    : { email_or_username, password, restaurant_uuid };
}

/** The address the server line shows and the dialog starts from. */
export function shownServerAddress(apiBaseUrl: string | null | undefined): string {
  return apiBaseUrl || PRODUCTION_API_URL;
}

/** Whether the typed address names the preset: blanks, trailing slashes and case do not count. */
export function isPresetActive(enteredAddress: string, preset: ServerPreset): boolean {
  return cleanApiBaseUrl(enteredAddress).toLowerCase() === cleanApiBaseUrl(preset.url).toLowerCase();
}
