/**
 * What a browser tells of the device it runs on, read as the feedback page's rows: the model
 * (or the kind of device where the browser names no model) and the system with its version.
 * Pure: the user-agent text and the client hints come in as values.
 */
export interface BrowserDevice {
  readonly model: string;
  readonly systemVersion: string;
}

/** The high-entropy client hints asked for, as a browser answers them (anything may be absent). */
export interface ClientHints {
  readonly platform?: unknown;
  readonly platformVersion?: unknown;
  readonly model?: unknown;
}

/** The backend keeps a model of up to 100 characters and a version of up to 50. */
const MODEL_MAX = 60;
const VERSION_MAX = 40;

/** A text as it may be shown and sent: no control characters, trimmed, bounded. */
function clean(text: string, max: number): string {
  // eslint-disable-next-line no-control-regex
  return [...text.replace(/[\u0000-\u001f\u007f]/g, '').trim()].slice(0, max).join('').trim();
}

/** "14.0.0" → "14", "10_15_7" → "10.15.7": the numbers, without trailing zero parts. */
export function versionText(raw: string): string {
  const parts = raw.trim().replace(/_/g, '.').split('.');
  if (parts.some((part) => !/^\d{1,9}$/.test(part))) return '';
  while (parts.length > 1 && Number(parts[parts.length - 1]) === 0) parts.pop();
  return parts.map(Number).join('.');
}

const withVersion = (system: string, version: string) =>
  version === '' ? system : `${system} ${version}`;

/** Parts of the Android brackets that are no model: flags, a locale, the frozen "K". */
const NOT_A_MODEL =
  /^(?:U|I|N|wv|K|Mobile|Tablet|TV|HarmonyOS|HMSCore\b.*|rv:.*|[a-z]{2}(?:[-_][a-z]{2,4})?)$/i;

function androidModel(rest: string): string {
  for (const part of rest.split(';')) {
    const model = part.replace(/\s+Build\/.*$/i, '').trim();
    if (model !== '' && !NOT_A_MODEL.test(model)) return clean(model, MODEL_MAX);
  }
  return '';
}

/** Windows NT versions as the system is known. NT 10.0 is both Windows 10 and 11. */
const WINDOWS_NT: Readonly<Record<string, string>> = {
  '10.0': 'Windows 10/11',
  '6.3': 'Windows 8.1',
  '6.2': 'Windows 8',
  '6.1': 'Windows 7',
};

/** The device as a user-agent text describes it; empty texts for one it does not. */
export function deviceFromUserAgent(userAgent: string): BrowserDevice {
  const ua = userAgent.slice(0, 1000);
  const android = /\bAndroid(?:\s+([\d._]+))?([^)]*)/i.exec(ua);
  if (android) {
    return {
      model: androidModel(android[2] ?? '') || 'Android',
      systemVersion: withVersion('Android', versionText(android[1] ?? '')),
    };
  }
  const apple = /\((iPhone|iPad|iPod(?: touch)?)\b[^)]*?\bOS\s+([\d_.]+)/i.exec(ua);
  if (apple) {
    const device = apple[1]!;
    const version = versionText(apple[2]!);
    const model = /^iPod/i.test(device) ? 'iPod touch' : device;
    const system = model === 'iPad' && Number(version.split('.')[0]) >= 13 ? 'iPadOS' : 'iOS';
    return { model, systemVersion: withVersion(system, version) };
  }
  if (/\((?:iPhone|iPad|iPod)\b/i.test(ua)) {
    const model = /\(iPad\b/i.test(ua) ? 'iPad' : /\(iPod\b/i.test(ua) ? 'iPod touch' : 'iPhone';
    return { model, systemVersion: 'iOS' };
  }
  const windows = /\bWindows NT\s+([\d.]+)/i.exec(ua);
  if (windows) {
    const nt = windows[1]!;
    return { model: 'PC', systemVersion: WINDOWS_NT[nt] ?? `Windows NT ${clean(nt, 10)}` };
  }
  const mac = /\bMac OS X\s+([\d_.]+)/i.exec(ua);
  if (mac) return { model: 'Mac', systemVersion: withVersion('macOS', versionText(mac[1]!)) };
  if (/\bMacintosh\b/i.test(ua)) return { model: 'Mac', systemVersion: 'macOS' };
  if (/\bCrOS\b/.test(ua)) return { model: 'Chromebook', systemVersion: 'ChromeOS' };
  if (/\bLinux\b/i.test(ua)) return { model: 'PC', systemVersion: 'Linux' };
  return { model: '', systemVersion: '' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Windows by the client hints' version: 13 and later is Windows 11, 1 to 12 Windows 10. */
function windowsFromHints(platformVersion: string): string {
  const [major = '', minor = ''] = platformVersion.split('.');
  if (!/^\d+$/.test(major)) return '';
  if (Number(major) >= 13) return 'Windows 11';
  if (Number(major) >= 1) return 'Windows 10';
  return { '1': 'Windows 7', '2': 'Windows 8', '3': 'Windows 8.1' }[minor] ?? '';
}

/**
 * The device as the client hints tell it, which, unlike a reduced user-agent text, name the
 * model and the true system version; what they leave out comes from `fromUserAgent`.
 */
export function deviceFromClientHints(
  hints: ClientHints,
  fromUserAgent: BrowserDevice,
): BrowserDevice {
  const platform = text(hints.platform).trim().toLowerCase();
  const rawVersion = text(hints.platformVersion).trim();
  const version = versionText(rawVersion);
  const hinted = clean(text(hints.model), MODEL_MAX);
  const device = (kind: string, systemVersion: string): BrowserDevice => ({
    model: hinted || kind,
    systemVersion: clean(systemVersion, VERSION_MAX),
  });
  switch (platform) {
    case 'android': {
      const uaModel = fromUserAgent.model === 'Android' ? '' : fromUserAgent.model;
      return device(
        uaModel || 'Android',
        version === '' ? fromUserAgent.systemVersion : `Android ${version}`,
      );
    }
    case 'windows':
      return device('PC', windowsFromHints(rawVersion) || fromUserAgent.systemVersion || 'Windows');
    case 'macos':
      return device('Mac', withVersion('macOS', version));
    case 'chrome os':
    case 'chromeos':
    case 'chromium os':
      return device('Chromebook', withVersion('ChromeOS', version));
    case 'linux':
      return device('PC', withVersion('Linux', version));
    case 'ios':
      return device(fromUserAgent.model || 'iPhone', withVersion('iOS', version));
    default:
      return hinted === '' ? fromUserAgent : { ...fromUserAgent, model: hinted };
  }
}
