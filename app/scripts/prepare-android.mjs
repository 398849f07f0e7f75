// Puts the app's own native files into the Android project that `npx cap add android` made in
// app/android: the activity and the host channel's plugin, the network security configuration,
// the notifications' small icon, and the manifest attributes that keep plain-text HTTP off. Run it again after any `cap add`;
// it changes nothing that is already in place. `node scripts/prepare-android.mjs` from app/.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PACKAGE_PATH = join('com', 'orlim', 'weather');
/** The notifications' small icon (`smallIcon` of LocalNotifications in capacitor.config.ts). */
export const NOTICE_ICON = 'ic_stat_orlim.xml';
const ATTRIBUTES = {
  'android:usesCleartextTraffic': 'false',
  'android:networkSecurityConfig': '@xml/network_security_config',
};

/** The manifest's `<application>` tag with each of ATTRIBUTES set to its value. */
export function withSafeApplicationAttributes(manifest) {
  const start = manifest.indexOf('<application');
  if (start < 0) throw new Error('the Android manifest has no <application> element');
  const end = manifest.indexOf('>', start);
  let tag = manifest.slice(start, end);
  for (const [name, value] of Object.entries(ATTRIBUTES)) {
    const existing = new RegExp(`\\s${name}="[^"]*"`);
    const attribute = `${name}="${value}"`;
    tag = existing.test(tag)
      ? tag.replace(existing, ` ${attribute}`)
      : `${tag}\n        ${attribute}`;
  }
  return manifest.slice(0, start) + tag + manifest.slice(end);
}

export function prepareAndroid(androidDir, templateDir) {
  const main = join(androidDir, 'app', 'src', 'main');
  const manifestFile = join(main, 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) {
    throw new Error(`${manifestFile} is missing: run \`npx cap add android\` first`);
  }
  const javaDir = join(main, 'java', PACKAGE_PATH);
  mkdirSync(javaDir, { recursive: true });
  for (const name of ['MainActivity.java', 'OrlimHostPlugin.java']) {
    copyFileSync(join(templateDir, name), join(javaDir, name));
  }
  const xmlDir = join(main, 'res', 'xml');
  mkdirSync(xmlDir, { recursive: true });
  copyFileSync(
    join(templateDir, 'network_security_config.xml'),
    join(xmlDir, 'network_security_config.xml'),
  );
  const drawableDir = join(main, 'res', 'drawable');
  mkdirSync(drawableDir, { recursive: true });
  copyFileSync(join(templateDir, NOTICE_ICON), join(drawableDir, NOTICE_ICON));
  writeFileSync(manifestFile, withSafeApplicationAttributes(readFileSync(manifestFile, 'utf8')));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
  prepareAndroid(join(appDir, 'android'), join(appDir, 'native-android'));
  console.log(
    'app/android: activity, host plugin, network security configuration and notification icon in place',
  );
}
