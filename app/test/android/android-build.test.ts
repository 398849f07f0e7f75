// The check of the Android build, with what this machine has (no Android SDK, no Capacitor CLI
// run): the Capacitor configuration, the host channel's definitions against docs/android.md and the
// native templates, the native plugins, and the script that fits the templates into the project.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import viteConfig from '../../vite.config';
import { NOTICE_ICON, prepareAndroid } from '../../scripts/prepare-android.mjs';
import { NOTICE_SMALL_ICON } from '../../src/platform/notify/notifier';
import { HOST_CHANNEL } from '../../src/platform/host/capacitor-host';
import { HOST_METHODS } from '../../src/platform/host/orlim-host';
import { ORLIM_CHANNEL } from '../../src/platform/host/orlim-plugin';
import { APP_NAME, PACKAGE_NAME } from '../../src/platform/package-info';

/**
 * Resolved from this test's own location, two folders up, so the paths below hold whatever working
 * directory the test runner starts in.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (...path: string[]) => readFileSync(join(appDir, ...path), 'utf8');
const templates = join(appDir, 'native-android');

describe('the Capacitor configuration', () => {
  it('names the package, the title and the built folder of the app', () => {
    expect(config.appId).toBe(PACKAGE_NAME);
    // At least two segments joined by dots, each starting with a lower-case letter: "com.orlim"
    // passes, while "orlim" and "com.1x" do not.
    expect(config.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(config.appName).toBe(APP_NAME);
    // The cast exposes just the field read here. Capacitor packs `webDir`, so it has to be the
    // folder Vite writes, or a sync would copy a missing or stale build.
    const outDir = (viteConfig as { build?: { outDir?: string } }).build?.outDir;
    expect(config.webDir).toBe(outDir);
  });

  it('keeps the web view safe in a release build', () => {
    // Unset, the runtime allows inspecting the web view in debuggable builds only.
    expect(config.android).toBeDefined();
    // The key itself must be absent: even an explicit `false` or `undefined` fails. A missing
    // `android` section fails too, because the expression is then `undefined` and not `false`.
    expect(config.android && 'webContentsDebuggingEnabled' in config.android).toBe(false);
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    // With a server address set, the web view would load the app from there and not from the files
    // packed with it.
    expect(config.server?.url).toBeUndefined();
    expect(config.loggingBehavior).toBe('debug');
  });
});

/** The Android guide's table of the host channel: each method with its argument keys, in order. */
function readmeChannelRows(): Map<string, string[]> {
  const readme = readFileSync(join(appDir, '..', 'docs', 'android.md'), 'utf8');
  const start = readme.indexOf('## The host channel');
  // A renamed heading gives -1, and `slice(-1)` would then read just the last character of the
  // guide; stopping here names the real cause.
  expect(start).toBeGreaterThan(-1);
  const rows = new Map<string, string[]>();
  // The heading line is dropped first, since it starts with "#" itself and would end the loop
  // before any row is read.
  for (const line of readme.slice(start).split('\n').slice(1)) {
    if (line.startsWith('#')) break;
    // A row such as "| `open` | `url`, `mode` |" splits into "", "`open`", "`url`, `mode`" and "",
    // so the method sits in cell 1 and its arguments in cell 2.
    const cells = line.split('|').map((cell) => cell.trim());
    // The table's header and its dashed separator hold no single back-quoted word in cell 1, so
    // they give no method and are skipped along with plain text.
    const method = /^`([A-Za-z]+)`$/.exec(cells[1] ?? '')?.[1];
    if (!method) continue;
    // A cell without back-quoted words gives an empty list, which is what a method with no
    // arguments must have. A method listed twice keeps its last row.
    rows.set(
      method,
      [...(cells[2] ?? '').matchAll(/`([A-Za-z]+)`/g)].map((m) => m[1] ?? ''),
    );
  }
  return rows;
}

describe('the host channel', () => {
  it('takes no arguments for the plain methods', () => {
    for (const method of HOST_METHODS) expect(ORLIM_CHANNEL.methods[method].args).toEqual({});
  });

  it('is documented for the native host method by method, with the argument keys in order', () => {
    const rows = readmeChannelRows();
    // Calls in both directions are merged, so the guide has to list the incoming ones as well.
    const described = { ...ORLIM_CHANNEL.methods, ...ORLIM_CHANNEL.incoming };
    // Names are sorted on both sides, so the order of the rows is free; a method missing from
    // either side fails. The order of argument keys does count, as the lists below are compared as
    // they stand.
    expect([...rows.keys()].sort()).toEqual(Object.keys(described).sort());
    for (const [method, { args }] of Object.entries(described)) {
      expect(rows.get(method), method).toEqual(Object.keys(args));
    }
  });

  it('has a native template under the same name that knows every method and the host call', () => {
    const plugin = readFileSync(join(templates, 'OrlimHostPlugin.java'), 'utf8');
    expect(plugin).toContain(`@CapacitorPlugin(name = "${HOST_CHANNEL}")`);
    // The template is searched as text, not compiled, so this proves that the quoted name occurs
    // in it, not that the method is handled correctly.
    for (const method of Object.keys(ORLIM_CHANNEL.methods))
      expect(plugin).toContain(`"${method}"`);
    expect(plugin).toContain('notifyListeners("hostCall", event)');
    expect(plugin).toContain('"onRewardResponse"');
    expect(readFileSync(join(templates, 'MainActivity.java'), 'utf8')).toContain(
      'registerPlugin(OrlimHostPlugin.class)',
    );
  });
});

describe('the web view of the device build', () => {
  it('gives web pages no file access and never turns inspecting on by itself', () => {
    const activity = readFileSync(join(templates, 'MainActivity.java'), 'utf8');
    // The literal `false` is looked for, so dropping a call and relying on the platform's default
    // fails as well.
    for (const setting of [
      'setAllowFileAccess',
      'setAllowContentAccess',
      'setAllowFileAccessFromFileURLs',
      'setAllowUniversalAccessFromFileURLs',
    ]) {
      expect(activity).toContain(`settings.${setting}(false);`);
    }
    // Not even a call that passes `false` may appear; the decision stays with the runtime,
    // matching the unset option in the configuration.
    expect(activity).not.toContain('setWebContentsDebuggingEnabled');
    expect(readFileSync(join(templates, 'network_security_config.xml'), 'utf8')).toContain(
      '<base-config cleartextTrafficPermitted="false" />',
    );
  });
});

/** The plugin packages that the platform layer imports, besides Capacitor's core. */
function importedPlugins(dir = join(appDir, 'src', 'platform')): Set<string> {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Every folder level fills a set of its own, merged here into its parent's, so a plugin
      // imported in several places counts once.
      for (const name of importedPlugins(path)) found.add(name);
      continue;
    }
    const text = readFileSync(path, 'utf8');
    // Matches single-quoted names after `from ` or `import(` whose first character is not a dot.
    // '../host/capacitor-host' is therefore left out although it contains "capacitor".
    for (const match of text.matchAll(/(?:from |import\()'([^'.][^']*)'/g)) {
      const name = match[1] ?? '';
      if (name.includes('capacitor') && name !== '@capacitor/core') found.add(name);
    }
  }
  return found;
}

describe('the notifications on a device', () => {
  it("show the template's small icon, named alike in the configuration and the app", () => {
    const notices = config.plugins?.['LocalNotifications'] as
      { smallIcon?: string; iconColor?: string } | undefined;
    expect(notices?.smallIcon).toBe(NOTICE_SMALL_ICON);
    // The configuration names the drawable without its extension, whereas the template is a file
    // name, hence the added ".xml".
    expect(NOTICE_ICON).toBe(`${NOTICE_SMALL_ICON}.xml`);
    const icon = read('native-android', NOTICE_ICON);
    expect(icon).toContain('<vector');
    // Android draws a status bar icon from its alpha channel alone, so the shape is filled with
    // opaque white and the tint comes from `iconColor`.
    expect(icon).toContain('android:fillColor="#FFFFFFFF"');
    expect(notices?.iconColor).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('the native plugins', () => {
  it('are dependencies of the app with an Android part, so that a sync builds them in', () => {
    const { dependencies } = JSON.parse(read('package.json')) as {
      dependencies: Record<string, string>;
    };
    const plugins = importedPlugins();
    // More plugins than these may be found, but not fewer. Without this list, a scan that matched
    // nothing would let the loop below pass without checking a thing.
    expect([...plugins]).toEqual(
      expect.arrayContaining([
        '@capacitor/preferences',
        '@capacitor/geolocation',
        '@capacitor/network',
        '@capacitor/app',
        '@capacitor/clipboard',
        '@capacitor/browser',
        '@capacitor-community/sqlite',
        '@aparajita/capacitor-secure-storage',
        'capacitor-native-settings',
        '@capacitor/local-notifications',
      ]),
    );
    // Packages are looked up in the `node_modules` one level above the app, so a plugin installed
    // inside the app's own folder would not be found.
    const root = join(appDir, '..', 'node_modules');
    for (const name of plugins) {
      expect(dependencies[name], name).toBeDefined();
      expect(existsSync(join(root, name, 'android', 'src', 'main')), name).toBe(true);
    }
    // The Android runtime is not in the list above, so it gets its own check.
    expect(dependencies['@capacitor/android']).toBeDefined();
  });
});

describe('prepare-android', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the templates in place and turns plain-text HTTP off, the same when run twice', () => {
    dir = mkdtempSync(join(tmpdir(), 'orlim-android-'));
    const main = join(dir, 'app', 'src', 'main');
    mkdirSync(join(main, 'java', 'com', 'orlim', 'weather'), { recursive: true });
    writeFileSync(
      join(main, 'AndroidManifest.xml'),
      '<manifest>\n    <application\n        android:usesCleartextTraffic="true"\n        android:label="@string/app_name">\n    </application>\n</manifest>\n',
    );
    prepareAndroid(dir, templates);
    const once = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    expect(once).toContain('android:usesCleartextTraffic="false"');
    // Checked besides the new value, since adding a second attribute and leaving the old one would
    // satisfy the line above.
    expect(once).not.toContain('android:usesCleartextTraffic="true"');
    expect(once).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(once).toContain('android:label="@string/app_name"');
    expect(existsSync(join(main, 'res', 'xml', 'network_security_config.xml'))).toBe(true);
    expect(existsSync(join(main, 'res', 'drawable', NOTICE_ICON))).toBe(true);
    for (const name of ['MainActivity.java', 'OrlimHostPlugin.java']) {
      expect(existsSync(join(main, 'java', 'com', 'orlim', 'weather', name))).toBe(true);
    }
    prepareAndroid(dir, templates);
    // The second run starts from the manifest already changed. Inserting the security attribute
    // again, for instance, would make the text differ from `once`.
    expect(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')).toBe(once);
  });

  it('says what to run first when there is no Android project', () => {
    dir = mkdtempSync(join(tmpdir(), 'orlim-android-'));
    // The folder is empty, so there is no project to fit the templates into; the error has to name
    // the command that creates one.
    expect(() => prepareAndroid(dir, templates)).toThrow(/npx cap add android/);
  });
});
