/*
 * Checks the pure rules behind the login form with plain values: the sign-in body, the active
 * server preset, the address on the server line, the demo chips and the user field's hint. No
 * screen is drawn. The demo helpers take their settings as arguments, so a row can stand for a
 * build with some settings empty without touching the settings module. The preset checks run over
 * the real SERVER_PRESETS list, so they also guard that list against a later edit.
 */
import { PRODUCTION_API_URL } from '../../core/settings';
import {
  buildLoginCredentials,
  demoAccounts,
  isPresetActive,
  SERVER_PRESETS,
  shownServerAddress,
  type ServerPreset,
  userFieldPlaceholder,
} from './loginRules';

describe('buildLoginCredentials', () => {
  test.each([
    ['owner', 'pw', '', { email_or_username: 'owner', password: 'pw' }],
    ['  owner  ', ' pw ', '   ', { email_or_username: 'owner', password: 'pw' }],
    ['owner', 'pw', '  uuid-1 ', { email_or_username: 'owner', password: 'pw', restaurant_uuid: 'uuid-1' }],
    ['   ', 'pw', '', null],
    ['owner', '   ', 'uuid-1', null],
    ['', '', '', null],
  ])('%j / %j / %j', (user, password, outlet, expected) => {
    const credentials = buildLoginCredentials(user, password, outlet);
    expect(credentials).toEqual(expected);
    // toEqual treats a key set to undefined like a missing one, so the check above would let {
    // restaurant_uuid: undefined } through; the list of keys tells them apart. Rows that expect
    // null have no object to look into.
    if (credentials && !('restaurant_uuid' in (expected ?? {}))) {
      // The key must be absent, not merely empty, so that it is not sent at all.
      expect(Object.keys(credentials)).not.toContain('restaurant_uuid');
    }
  });
});

describe('isPresetActive', () => {
  const emulator = SERVER_PRESETS.find((preset) => preset.badge === 'Local') as ServerPreset;

  test.each([
    ['http://10.0.2.2:3000', true],
    ['  HTTP://10.0.2.2:3000//  ', true],
    ['http://10.0.2.2:3000/api', false],
    ['http://10.0.2.2:300', false],
    ['', false],
  ])('%j against the emulator preset: %p', (entered, active) => {
    expect(isPresetActive(entered, emulator)).toBe(active);
  });

  test('at most one preset is active for any preset address', () => {
    for (const preset of SERVER_PRESETS) {
      // Equality with [preset] asks for two things: the preset matches its own address, and no
      // other preset shares it once both are cleaned and lower-cased.
      expect(SERVER_PRESETS.filter((other) => isPresetActive(preset.url, other))).toEqual([preset]);
    }
  });
});

test.each([
  ['http://192.168.1.100:3000', 'http://192.168.1.100:3000'],
  ['', PRODUCTION_API_URL],
])('the server line shows %j as %j', (apiBaseUrl, shown) => {
  expect(shownServerAddress(apiBaseUrl)).toBe(shown);
});

describe('the demo chips a build offers', () => {
  test.each([
    ['every demo setting filled', ['owner@demo.korvo.in', 'owner123', 'captain123'], ['owner', 'captain']],
    ['every demo setting empty', ['', '', ''], []],
    ['the owner without a password', ['owner@demo.korvo.in', '', 'captain123'], ['captain']],
    ['the owner without an e-mail', ['', 'owner123', 'captain123'], ['captain']],
    ['no captain password', ['owner@demo.korvo.in', 'owner123', ''], ['owner']],
  ])('%s gives the chips %j', (_case, [email, ownerPassword, captainPassword], chips) => {
    // The captain's user name is fixed in demoAccounts, so that chip hangs on its password alone,
    // while the owner's needs both e-mail and password.
    expect(demoAccounts(email, ownerPassword, captainPassword).map((account) => account.key)).toEqual(chips);
  });

  test('each chip fills its own account', () => {
    expect(demoAccounts('boss@cafe.in', 'pw-1', 'pw-2')).toEqual([
      { key: 'owner', label: '👑 Owner / Admin', username: 'boss@cafe.in', password: 'pw-1' },
      { key: 'captain', label: '🍽️ Waiter / Captain', username: 'captain', password: 'pw-2' },
    ]);
  });

  test.each([
    ['owner@demo.korvo.in', 'e.g. owner@demo.korvo.in'],
    ['', 'Enter your username or email'],
  ])('with the demo e-mail %j the user field hints %j', (email, hint) => {
    expect(userFieldPlaceholder(email)).toBe(hint);
  });
});
