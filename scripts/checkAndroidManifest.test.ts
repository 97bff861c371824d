/*
 * Exercises the two pure steps of the manifest check, reading the README table and comparing it
 * with manifest entries, on data held in memory, so no Expo process runs. README and MATCHING
 * describe the same four permissions and therefore agree. Each failing case changes one entry of
 * MATCHING and expects exactly one problem.
 */
import { permissionProblems, readmePermissions } from './checkAndroidManifest';

/**
 * The header and divider rows carry no permission name in backticks, so they must drop out, and
 * the CAMERA row would show up as a fifth permission if reading ran past the closing marker.
 */
const README = `
Intro text.

<!-- android-permissions -->
| permission | in the manifest | why |
| --- | --- | --- |
| \`android.permission.INTERNET\` | declared | the backend |
| \`android.permission.BLUETOOTH_SCAN\` | declared, \`neverForLocation\` | finding printers |
| \`android.permission.BLUETOOTH\` | declared up to API 30 (\`maxSdkVersion\` 30) | older Android |
| \`android.permission.VIBRATE\` | blocked | never used |
<!-- /android-permissions -->

| \`android.permission.CAMERA\` | declared | outside the section, not read |
`;

const entry = (attributes: Record<string, string>) => ({ $: attributes });
/**
 * The failing cases below slice this list by position (0 INTERNET, 1 BLUETOOTH_SCAN, 2 BLUETOOTH,
 * 3 VIBRATE), so a new or moved entry means adjusting their indexes.
 */
const MATCHING = [
  entry({ 'android:name': 'android.permission.INTERNET' }),
  entry({
    'android:name': 'android.permission.BLUETOOTH_SCAN',
    'android:usesPermissionFlags': 'neverForLocation',
  }),
  entry({ 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' }),
  entry({ 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' }),
];

test('the README section reads as names, blocked or declared, and attributes', () => {
  expect(readmePermissions(README)).toEqual([
    { name: 'android.permission.INTERNET', blocked: false, maxSdkVersion: undefined, flags: undefined },
    {
      name: 'android.permission.BLUETOOTH_SCAN',
      blocked: false,
      maxSdkVersion: undefined,
      flags: 'neverForLocation',
    },
    { name: 'android.permission.BLUETOOTH', blocked: false, maxSdkVersion: '30', flags: undefined },
    { name: 'android.permission.VIBRATE', blocked: true, maxSdkVersion: undefined, flags: undefined },
  ]);
});

test('a manifest that holds what the README lists has no problems', () => {
  expect(permissionProblems(readmePermissions(README), MATCHING)).toEqual([]);
});

test.each([
  [
    'an unlisted permission',
    [...MATCHING, entry({ 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' })],
    'android.permission.SYSTEM_ALERT_WINDOW is in the manifest but not listed in the README',
  ],
  [
    'a listed permission missing',
    MATCHING.slice(1),
    'android.permission.INTERNET is listed but not in the manifest',
  ],
  [
    'a blocked permission declared',
    [...MATCHING.slice(0, 3), entry({ 'android:name': 'android.permission.VIBRATE' })],
    'android.permission.VIBRATE is declared in the manifest',
  ],
  [
    'a legacy permission without its cap',
    [...MATCHING.slice(0, 2), entry({ 'android:name': 'android.permission.BLUETOOTH' }), MATCHING[3]],
    'android.permission.BLUETOOTH has maxSdkVersion none, listed 30',
  ],
  [
    'scanning that may find the location',
    [MATCHING[0], entry({ 'android:name': 'android.permission.BLUETOOTH_SCAN' }), ...MATCHING.slice(2)],
    'android.permission.BLUETOOTH_SCAN has usesPermissionFlags none, listed neverForLocation',
  ],
])('%s is reported', (_case, manifest, problem) => {
  // Comparing the whole array also proves that one fault is not reported twice: VIBRATE without
  // its remove marker gives only the "declared" message.
  expect(permissionProblems(readmePermissions(README), manifest)).toEqual([problem]);
});

// The string given to toThrow has to occur within the error's message, here as part of the
// marker's name.
test('a README without the section is an error, not an empty list', () => {
  expect(() => readmePermissions('# No list here')).toThrow('android-permissions');
});
