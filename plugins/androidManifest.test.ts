/**
 * The Android manifest that prebuild writes, as `expo config --type
 * introspect` prints it (offline, no Android SDK needed).
 */
import { XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeBackupRules } from './withBackupRules';

/**
 * The project root, one level above this folder: the Expo command runs in it, and the library
 * sources are read from its `node_modules`.
 */
const root = join(__dirname, '..');

/**
 * An XML element as the parser gives it: attributes under `$`, child elements in arrays under
 * their tag name. The introspected manifest and the parsed rule files share this shape, so the
 * same helpers read both.
 */
interface Node {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/**
 * A missing node or tag gives an empty list, so nested lookups can be chained and an absent
 * element shows up as a failed expectation, not a TypeError.
 */
function children(node: Node | undefined, name: string): Node[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as Node[]) : [];
}

const attribute = (node: Node, name: string) => node.$?.[name];

let manifest: Node;
let autolinked: string[];

// Runs the command once for all the tests, since it is slow. The child's limit of 60 seconds lies
// inside the hook's 90, so a command that hangs fails with its own error.
beforeAll(() => {
  const output = execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, encoding: 'utf8', timeout: 60_000, env: { ...process.env, CI: '1' } },
  );
  const config = JSON.parse(output);
  // The outer `manifest` is the parsed file, the inner one its root element.
  manifest = config._internal.modResults.android.manifest.manifest;
  autolinked = config._internal.autolinkedModules;
}, 90_000);

const permissions = (name: string) =>
  children(manifest, 'uses-permission').filter((p) => attribute(p, 'android:name') === name);
/**
 * A function, like `permissions`, because `manifest` is filled only in `beforeAll`, after the
 * `describe` bodies have run.
 */
const application = () => children(manifest, 'application')[0];

describe('the Android manifest', () => {
  it.each([
    ['VIEW', 'https'],
    ['VIEW', 'mailto'],
    ['SENDTO', 'mailto'],
    ['VIEW', 'tel'],
    ['VIEW', 'sms'],
    ['SENDTO', 'sms'],
    ['VIEW', 'market'],
  ])('lets the app see the apps that take %s of %s: addresses', (action, scheme) => {
    const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
    // Action and scheme must sit in the same intent: VIEW in one and `mailto` in another do not
    // make a match for VIEW of `mailto`.
    const found = intents.filter(
      (intent) =>
        children(intent, 'action').some(
          (a) => attribute(a, 'android:name') === `android.intent.action.${action}`,
        ) && children(intent, 'data').some((d) => attribute(d, 'android:scheme') === scheme),
    );
    expect(found).not.toHaveLength(0);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'VIBRATE'])(
    'removes %s, also where a library declares it',
    (name) => {
      const entries = permissions(`android.permission.${name}`);
      // Without this, an empty list would pass the loop unchecked. The entry has to be there,
      // because its `remove` marker is what makes the manifest merger drop the same permission
      // from a library.
      expect(entries).not.toHaveLength(0);
      for (const entry of entries) expect(attribute(entry, 'tools:node')).toBe('remove');
    },
  );

  it('asks for shared storage writes up to Android 9 only', () => {
    // API level 28 is Android 9. `tools:replace` lets this limit win over a different one in a
    // library's manifest, and the exact match also rules out a second entry without the limit.
    expect(permissions('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual([
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  it.each([
    'WRITE_SETTINGS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'INTERNET',
  ])('declares %s for every Android version', (name) => {
    const entries = permissions(`android.permission.${name}`);
    expect(entries).toHaveLength(1);
    // Comparing the whole attribute set makes a stray `android:maxSdkVersion` fail the test.
    expect(entries[0].$).toEqual({ 'android:name': `android.permission.${name}` });
  });

  it('runs background playback in a media-playback foreground service of its own', () => {
    const services = children(application(), 'service').filter(
      (s) => attribute(s, 'android:foregroundServiceType') === 'mediaPlayback',
    );
    expect(services).toHaveLength(1);
    expect(attribute(services[0], 'android:exported')).toBe('false');
  });
});

describe('native modules', () => {
  it("links the app's own channels module into the Android build", () => {
    expect(autolinked).toContain('native-channels');
  });
});

describe('backups', () => {
  // A temporary folder takes the place of the Android project, so the rule files are written and
  // read without touching a real one.
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'backup-rules-'));
    writeBackupRules(folder);
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** The database file AsyncStorage keeps the preferences in, read from its Android sources. */
  function preferenceDatabase(): string {
    const source = readFileSync(
      join(
        root,
        'node_modules/@react-native-async-storage/async-storage/android/src/main/java',
        'com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
      ),
      'utf8',
    );
    // Taking the name from the installed library means a renamed database fails the backup tests,
    // where a name copied here would go on matching the old rule. If the constant cannot be found,
    // the helper throws, so nothing is compared with `undefined`.
    const name = /DATABASE_NAME\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (!name) throw new Error('AsyncStorage no longer names its database as expected');
    return name;
  }

  async function rules(reference: string | undefined): Promise<Node> {
    expect(reference).toMatch(/^@xml\/\w+$/);
    const file = join(folder, 'app/src/main/res/xml', `${reference!.slice(5)}.xml`);
    return (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as Node;
  }

  // Joins each exclusion into `domain:path`, so that both parts have to match in one and the same
  // element.
  const excluded = (section: Node | undefined) =>
    children(section, 'exclude').map((e) => `${attribute(e, 'domain')}:${attribute(e, 'path')}`);

  it('leave the preference store, and with it the installation id, out before Android 12', async () => {
    const app = application();
    // The exclusions matter only while backups are on, so that is checked first.
    expect(attribute(app, 'android:allowBackup')).toBe('true');
    const content = await rules(attribute(app, 'android:fullBackupContent'));
    expect(excluded(content['full-backup-content'] as Node)).toContain(
      `database:${preferenceDatabase()}`,
    );
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leave the preference store out of the %s of Android 12+',
    async (section) => {
      const content = await rules(attribute(application(), 'android:dataExtractionRules'));
      const sections = children(content['data-extraction-rules'] as Node, section);
      // Exactly one section may exist, so checking the first covers all the rules for that kind of
      // transfer.
      expect(sections).toHaveLength(1);
      expect(excluded(sections[0])).toContain(`database:${preferenceDatabase()}`);
    },
  );
});
