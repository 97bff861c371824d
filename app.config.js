// The Android manifest on top of app.json: the permissions that printing needs and no others, and
// clear-text HTTP only when the builder asks for it. The README lists the same permissions, and CI
// checks the introspected manifest against that list (scripts/checkAndroidManifest.ts).
const { withAndroidManifest } = require('expo/config-plugins');

const BLUETOOTH_PERMISSIONS = [
  // Android 12 and later: asked for at run time before the paired printers are listed and before
  // each Bluetooth print. Scanning never serves to find where the device is.
  { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
  {
    'android:name': 'android.permission.BLUETOOTH_SCAN',
    'android:usesPermissionFlags': 'neverForLocation',
    'tools:targetApi': '31',
  },
  // Up to Android 11 the same work needs the legacy pair, granted at install.
  { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' },
  { 'android:name': 'android.permission.BLUETOOTH_ADMIN', 'android:maxSdkVersion': '30' },
];

const CLEARTEXT_ON = ['1', 'true', 'yes'];
const CLEARTEXT_OFF = ['', '0', 'false', 'no'];

/**
 * Plain-http backends (a PC on the restaurant's network, the emulator's 10.0.2.2) are refused by a
 * release build unless it is made with ANDROID_CLEARTEXT_TRAFFIC set to 1, true or yes. Debug builds
 * allow them anyway. Any other value stops the build: a misspelt "on" must not quietly make a build
 * that cannot reach the backend it was made for.
 */
function allowsCleartext(env) {
  const value = (env.ANDROID_CLEARTEXT_TRAFFIC ?? '').trim().toLowerCase();
  if (CLEARTEXT_ON.includes(value)) return true;
  if (CLEARTEXT_OFF.includes(value)) return false;
  throw new Error(
    `ANDROID_CLEARTEXT_TRAFFIC must be 1, true or yes (allow http://) or 0, false, no or unset (https:// only), not "${env.ANDROID_CLEARTEXT_TRAFFIC}"`,
  );
}

function withPrintingManifest(config, cleartext) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const names = new Set(BLUETOOTH_PERMISSIONS.map((permission) => permission['android:name']));
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter((entry) => !names.has(entry.$['android:name'])),
      ...BLUETOOTH_PERMISSIONS.map((permission) => ({ $: { ...permission } })),
    ];
    for (const application of manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = cleartext ? 'true' : 'false';
    }
    return mod;
  });
}

module.exports = ({ config }) => {
  // Read before any plugin runs, so a value it refuses stops the config at once.
  const cleartext = allowsCleartext(process.env);
  return withPrintingManifest(config, cleartext);
};
module.exports.allowsCleartext = allowsCleartext;
