// CI check: the Android manifest that a prebuild would write (read offline through
// `npx expo config --type introspect`) holds exactly the permissions the README lists, with the
// attributes it names, and allows clear-text traffic only when the build setting asks for it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * The optional values stay strings because they are compared directly with manifest attributes;
 * undefined means the README names none, and then the manifest must have none either.
 */
export interface ListedPermission {
  name: string;
  blocked: boolean;
  maxSdkVersion?: string;
  flags?: string;
}

type Attributes = Record<string, string>;
interface ManifestEntry {
  $: Attributes;
}

/**
 * The lazy group ends at the first closing marker, and [\s\S] lets it span lines.
 */
const SECTION = /<!-- android-permissions -->([\s\S]*?)<!-- \/android-permissions -->/;

/** The permission table of the README: a row per permission, "declared" or "blocked" after it. */
export function readmePermissions(readme: string): ListedPermission[] {
  // A section with nothing between its markers gives an empty string and so an empty list; only
  // absent markers throw.
  const section = SECTION.exec(readme)?.[1];
  if (section === undefined) throw new Error('The README has no <!-- android-permissions --> section.');
  // Reads the first two cells of a row and ignores the reason. "declared up to API 30
  // (`maxSdkVersion` 30)" gives blocked false and maxSdkVersion '30'; wording that does not begin
  // with "blocked" counts as declared.
  return section
    .split('\n')
    .map((line) => /^\|\s*`(android\.permission\.\w+)`\s*\|([^|]*)\|/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, name, how]) => ({
      name,
      blocked: /^\s*blocked/i.test(how),
      maxSdkVersion: /`maxSdkVersion` (\d+)/.exec(how)?.[1],
      flags: /`(neverForLocation)`/.exec(how)?.[1],
    }));
}

/** Every way the manifest's permissions differ from the listed ones; empty when they agree. */
export function permissionProblems(listed: ListedPermission[], entries: ManifestEntry[]): string[] {
  const problems: string[] = [];
  // Keyed by name, so of two entries for the same permission the later one is compared.
  const inManifest = new Map(entries.map((entry) => [entry.$['android:name'], entry.$]));
  for (const permission of listed) {
    const attributes = inManifest.get(permission.name);
    // This holds for blocked permissions too: they need their own entry with tools:node="remove",
    // not mere absence.
    if (!attributes) {
      problems.push(`${permission.name} is listed but not in the manifest`);
      continue;
    }
    const removed = attributes['tools:node'] === 'remove';
    if (permission.blocked !== removed) {
      problems.push(`${permission.name} is ${removed ? 'blocked' : 'declared'} in the manifest`);
    }
    // A blocked permission is not to be granted at all, so its SDK cap and flags are not compared.
    if (permission.blocked) continue;
    // Undefined on both sides counts as agreement; a cap of '30' against none is a problem,
    // whichever side lacks it.
    if (attributes['android:maxSdkVersion'] !== permission.maxSdkVersion) {
      problems.push(
        `${permission.name} has maxSdkVersion ${attributes['android:maxSdkVersion'] ?? 'none'}, listed ${permission.maxSdkVersion ?? 'none'}`,
      );
    }
    if (attributes['android:usesPermissionFlags'] !== permission.flags) {
      problems.push(
        `${permission.name} has usesPermissionFlags ${attributes['android:usesPermissionFlags'] ?? 'none'}, listed ${permission.flags ?? 'none'}`,
      );
    }
  }
  const listedNames = new Set(listed.map((permission) => permission.name));
  // The opposite direction: entries marked for removal must be listed as well, since the map holds
  // them too.
  for (const name of inManifest.keys()) {
    if (!listedNames.has(name)) problems.push(`${name} is in the manifest but not listed in the README`);
  }
  return problems;
}

interface Manifest {
  'uses-permission'?: ManifestEntry[];
  application?: ManifestEntry[];
}

function introspectManifest(env: NodeJS.ProcessEnv): Manifest {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when npx could not be started or was killed by a signal, so that also
  // throws here, before the output is parsed.
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
  };
  return config._internal.modResults.android.manifest.manifest;
}

function cleartext(manifest: Manifest): string | undefined {
  return manifest.application?.[0]?.$['android:usesCleartextTraffic'];
}

function main(): void {
  const listed = readmePermissions(readFileSync(path.join(root, 'README.md'), 'utf8'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Dropped from the copy so that a value set in the caller's shell cannot change what the default
  // run sees; the second run sets it explicitly.
  delete env.ANDROID_CLEARTEXT_TRAFFIC;
  const release = introspectManifest(env);
  const problems = permissionProblems(listed, release['uses-permission'] ?? []);
  // The attribute has to be spelled out: a manifest without it gives undefined and fails as well.
  if (cleartext(release) !== 'false') problems.push('clear-text traffic is not off by default');
  const local = introspectManifest({ ...env, ANDROID_CLEARTEXT_TRAFFIC: 'true' });
  if (cleartext(local) !== 'true')
    problems.push('ANDROID_CLEARTEXT_TRAFFIC=true does not allow clear-text traffic');

  if (problems.length > 0) {
    for (const problem of problems) console.error(`Android manifest: ${problem}`);
    process.exit(1);
  }
  // For three declared rows and one blocked row this prints 3 and 1.
  const declared = listed.filter((permission) => !permission.blocked).length;
  console.log(
    `Android manifest: the ${declared} declared and ${listed.length - declared} blocked permissions the README lists; ` +
      'clear-text traffic off unless ANDROID_CLEARTEXT_TRAFFIC is 1, true or yes',
  );
}

// Runs the check only when started as a script, so the tests can import the functions above
// without launching Expo.
if (require.main === module) main();
