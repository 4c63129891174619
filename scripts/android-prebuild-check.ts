// `npm run android:check`: no Android build runs here, so this generates the native project
// into a scratch copy (`expo prebuild --platform android --no-install`, offline: the template
// ships inside the expo package) and checks what a tablet would get: the manifest, the
// application id, and the public app config that is embedded in the app.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/metroCache';

const APPLICATION_ID = 'com.zelto.kds';

// Permissions the app holds, and why.
const USED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET':
    'every backend: the kitchen server on the LAN and the cloud services',
  // A normal permission, granted at install: expo-audio's audio mode sets the sound's routing.
  'android.permission.MODIFY_AUDIO_SETTINGS': 'expo-audio, which plays the new-order chime',
};

// What src/config reads from `extra` on the device, and why the device needs it.
const DEVICE_SETTINGS: Record<string, string> = {
  storeEncryptionKey: 'opens the encrypted settings store',
  cloudLoginCredential: 'sent by the cloud sign-in',
  cloudDevLoginCredential: 'sent by the cloud sign-in of development access codes',
  newCloudAddress: 'address of the new cloud service',
  storeCloudUrl: 'a choice of "Selecionar URL"',
  portalCloudUrl: 'a choice of "Selecionar URL"',
  fixedServerUrl: 'a choice of "Selecionar URL"',
  demoUserNames: 'recognises the demo users',
  demoPassword: 'the free demo signs in with it',
  demoAccessToken: 'handed out by the in-app demo server',
  demoRefreshToken: 'handed out by the in-app demo server',
  originIcons: 'icon of each order origin',
  termsHost: 'link to the terms of use',
  apiBaseUrl: 'text of the drawer\'s "IP" line',
};
// Added by Expo itself and read by its own modules.
const EXPO_EXTRA = new Set(['router', 'eas']);

/**
 * CI=1 keeps the Expo CLI from asking questions, which nobody would see because run captures its
 * output.
 */
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Filled by check and read at the end of main, so a failed check does not stop the ones after it.
 */
const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/**
 * Returns stdout only for exit status 0. A child ended by a signal has status null and throws as
 * well; the captured output goes into the message because it was never printed.
 */
const run = (args: string[], cwd: string): string => {
  const result = spawnSync('npx', args, { cwd, env: EXPO_ENV, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
};

/**
 * Keys keep their namespace prefix: `<uses-permission android:name="X" tools:node="remove"/>`
 * gives { 'android:name': 'X', 'tools:node': 'remove' }.
 */
const attributes = (tag: string): Record<string, string> =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * `[^>]*` also crosses line breaks, so a tag whose attributes are spread over several lines is
 * read whole.
 */
const tags = (xml: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

/** Permissions that native modules add to the manifest when Gradle merges it. */
const libraryPermissions = (): Map<string, string[]> => {
  // Permission name to the packages that declare it, as paths relative to the root, such as
  // node_modules/expo-audio.
  const found = new Map<string, string[]>();
  const visit = (dir: string, depth: number) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name === '.bin' || entry.name === '.cache') continue;
      const pkg = path.join(dir, entry.name);
      if (entry.name.startsWith('@') && depth === 0) {
        visit(pkg, 1);
        continue;
      }
      const manifest = path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) {
        for (const { 'android:name': name } of tags(
          readFileSync(manifest, 'utf8'),
          'uses-permission',
        )) {
          if (name) found.set(name, [...(found.get(name) ?? []), path.relative(ROOT, pkg)]);
        }
      }
      // A package can carry dependencies of its own; the walk restarts at depth 0 there so that
      // scopes inside are recognised again.
      const nested = path.join(pkg, 'node_modules');
      if (existsSync(nested)) visit(nested, 0);
    }
  };
  visit(path.join(ROOT, 'node_modules'), 0);
  return found;
};

/**
 * Returns the scratch folder with the generated android/ inside; the caller has to delete it.
 * Prebuild writes into its working folder and may edit package.json, so it gets copies and the
 * repository stays as it was.
 */
const prebuild = (): string => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'kds-prebuild-'));
  for (const name of readdirSync(ROOT)) {
    if (name === 'app.config.ts' || name === 'package.json' || name.startsWith('.env')) {
      cpSync(path.join(ROOT, name), path.join(scratch, name));
    }
  }
  cpSync(path.join(ROOT, 'assets'), path.join(scratch, 'assets'), { recursive: true });
  // Linked rather than copied, since prebuild only has to resolve the packages from here. Deleting
  // the scratch folder later removes the link and not the packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
  return scratch;
};

const main = () => {
  const started = Date.now();
  const scratch = prebuild();
  try {
    const android = path.join(scratch, 'android', 'app');
    const manifest = readFileSync(path.join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // Without an application tag the lookups below give undefined, so the checks fail by name
    // instead of throwing.
    const application = tags(manifest, 'application')[0] ?? {};
    check(
      application['android:usesCleartextTraffic'] === 'true',
      'cleartext traffic is allowed (the kitchen server speaks plain HTTP)',
    );
    check(
      application['android:allowBackup'] === 'false',
      "app data is not backed up (the store holds the terminal's tokens)",
    );
    const main = tags(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity');
    check(main?.['android:screenOrientation'] === 'landscape', 'the main activity is landscape');

    const gradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
    check(
      gradle.includes(`applicationId '${APPLICATION_ID}'`),
      `the application id is ${APPLICATION_ID}`,
    );

    // An entry with tools:node="remove" grants nothing: it tells Gradle's manifest merger to drop
    // that permission when a library brings it. The entries are therefore split into removed names
    // and granted ones.
    const permissions = tags(manifest, 'uses-permission');
    const removed = new Set(
      permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    );
    const granted = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'] ?? '');
    for (const name of granted) {
      check(name in USED_PERMISSIONS, `${name} is used: ${USED_PERMISSIONS[name] ?? 'NOT USED'}`);
    }
    // The generated manifest does not yet hold what the libraries add at the merge, so both
    // directions are checked here. A library permission listed in USED_PERMISSIONS must not carry
    // a remove entry, or the app would lose it; an unlisted one must carry it, or the merge would
    // add it to the app.
    for (const [name, packages] of libraryPermissions()) {
      const from = `${name} of ${packages.join(', ')}`;
      const why = USED_PERMISSIONS[name];
      if (why) check(!removed.has(name), `${from} is kept: ${why}`);
      else check(removed.has(name), `${from} is removed from the manifest`);
    }

    const strings = readFileSync(
      path.join(android, 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    check(
      strings.includes('name="expo_system_ui_user_interface_style"'),
      'the interface style reaches the device (expo-system-ui)',
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  // Read from the repository itself, as the scratch copy is gone by now. Running in ROOT also lets
  // the last check find a path of this machine if one got into the config.
  const config = JSON.parse(run(['expo', 'config', '--type', 'public', '--json'], ROOT)) as {
    extra?: Record<string, unknown>;
  };
  const reader = readFileSync(path.join(ROOT, 'src', 'config', 'index.ts'), 'utf8');
  for (const key of Object.keys(config.extra ?? {})) {
    if (EXPO_EXTRA.has(key)) continue;
    const why = DEVICE_SETTINGS[key];
    // A key passes only if it is listed in DEVICE_SETTINGS and src/config/index.ts spells it as
    // `extra.key`; destructuring it from extra would not count. The closing `\b` stops a longer
    // name from matching, so `extra.termsHostName` would not satisfy termsHost.
    check(
      why !== undefined && new RegExp(`\\bextra\\.${key}\\b`).test(reader),
      `public config extra.${key} is read on the device: ${why ?? 'NOT NEEDED'}`,
    );
  }
  const serialized = JSON.stringify(config);
  check(!serialized.includes(ROOT), 'the public config holds no path of the build machine');

  console.log(
    `android: prebuild check ${failures.length ? 'failed' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  // Exits only here, after the finally block: process.exit skips pending finally blocks, so an
  // exit inside the try would leave the scratch folder behind.
  if (failures.length) process.exit(1);
};

try {
  main();
} catch (error) {
  console.error(`android: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
