/*
 * Checks how a device model and a system version are worked out from what a browser tells. The
 * user agent text is parsed into a pair first, and client hints are then laid over that pair,
 * which fills in whatever the hints leave out. readBrowserDevice joins both steps: it asks the
 * navigator for hints and keeps to the user agent when they are missing or refused. The hint cases
 * take their starting pairs from the real parser, so a parser fault can show up there too.
 */
import { describe, expect, it } from 'vitest';
import { readBrowserDevice, type DeviceNavigator } from '../../../src/platform/host/browser-device';
import {
  deviceFromClientHints,
  deviceFromUserAgent,
  versionText,
} from '../../../src/platform/host/user-agent-device';

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/** Chrome on Android since the reduced user agent: the model "K" and a frozen version. */
const CHROME_ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

// For Android the model is the part after the version, once a locale, a system name such as
// HarmonyOS and a Build suffix are passed over; with no usable model it is plain "Android". Apple
// versions turn underscores into dots, and an iPad reads as iOS at 12.5.7 but as iPadOS at 16.6.
// Windows NT 10.0 gives "Windows 10/11", because both systems send that same number.
describe('deviceFromUserAgent', () => {
  // Each row holds the title, the user agent, the expected model and the expected system version.
  it.each([
    [
      'Chrome, Android 13',
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36',
      'SM-S918B',
      'Android 13',
    ],
    ['Chrome, reduced', CHROME_ANDROID_REDUCED, 'Android', 'Android 10'],
    [
      'a web view with its build',
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.157 Mobile Safari/537.36',
      'SM-G960F',
      'Android 9',
    ],
    [
      'an old browser with a locale',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      'LG-L160L',
      'Android 4.0.3',
    ],
    [
      'a phone browser with a Chinese locale',
      'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0.4389.116 Mobile Safari/537.36 XiaoMi/MiuiBrowser/15.7.22',
      'M2012K11AC',
      'Android 11',
    ],
    [
      'a phone naming its system first',
      'Mozilla/5.0 (Linux; Android 10; HarmonyOS; ELS-AN00; HMSCore 6.6.0.312) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0.4844.88 HuaweiBrowser/12.1.3.303 Mobile Safari/537.36',
      'ELS-AN00',
      'Android 10',
    ],
    [
      'Firefox, Android 14 (no model)',
      'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
      'Android',
      'Android 14',
    ],
    [
      'Safari, iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'iPhone',
      'iOS 17.2',
    ],
    [
      'Chrome, iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_7_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      'iPhone',
      'iOS 16.7.2',
    ],
    [
      'Safari, iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      'iPad',
      'iPadOS 16.6',
    ],
    [
      'an old iPad',
      'Mozilla/5.0 (iPad; CPU OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
      'iPad',
      'iOS 12.5.7',
    ],
    [
      'an iPod touch',
      'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6.1 Mobile/15E148 Safari/604.1',
      'iPod touch',
      'iOS 15.7',
    ],
    [
      'Edge, Windows 10 or 11',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      'PC',
      'Windows 10/11',
    ],
    [
      'Firefox, Windows 7',
      'Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:115.0) Gecko/20100101 Firefox/115.0',
      'PC',
      'Windows 7',
    ],
    [
      'Safari, Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      'Mac',
      'macOS 10.15.7',
    ],
    [
      'Firefox, Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Mac',
      'macOS 10.15',
    ],
    [
      'a Chromebook',
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      'Chromebook',
      'ChromeOS',
    ],
    ['Chrome, Linux', CHROME_LINUX, 'PC', 'Linux'],
    [
      'Firefox, Ubuntu',
      'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      'PC',
      'Linux',
    ],
    ['nothing', '', '', ''],
    ['a robot', 'curl/8.5.0', '', ''],
  ])('%s', (_, userAgent, model, systemVersion) => {
    // Text that names no known system gives two empty strings; it neither throws nor leaves a
    // field undefined.
    expect(deviceFromUserAgent(userAgent)).toEqual({ model, systemVersion });
  });

  it('keeps a hostile model short and free of control characters', () => {
    // The model is 400 characters long, 200 of them the letter X and 200 the bell character. The
    // bells must go before the cut to 60: cutting first would keep 30 pairs and leave only 30
    // letters.
    const device = deviceFromUserAgent(
      `Mozilla/5.0 (Linux; Android 12; ${'X\u0007'.repeat(200)}) Chrome/120.0.0.0`,
    );
    expect(device.model).toBe('X'.repeat(60));
    // The odd model must not spoil the version that is read from the same parentheses.
    expect(device.systemVersion).toBe('Android 12');
  });
});

// Underscores become dots and zero parts at the end are dropped, so 14.0.0 gives 14, while the
// leading zero of 0.3.0 stays and gives 0.3. Text that is not purely a number with separators,
// such as 6.5.0-21-generic, gives an empty string instead of its numeric start.
describe('versionText', () => {
  it.each([
    ['14.0.0', '14'],
    ['17_2', '17.2'],
    ['10.15.7', '10.15.7'],
    ['0.3.0', '0.3'],
    ['', ''],
    ['6.5.0-21-generic', ''],
  ])('%s → "%s"', (raw, text) => expect(versionText(raw)).toBe(text));
});

describe('deviceFromClientHints', () => {
  // These three run while the tests are being collected. They give Android with "Android 10", PC
  // with "Linux", and PC with "Windows 10/11", the values a case falls back to when a hint is
  // empty or absent.
  const reduced = deviceFromUserAgent(CHROME_ANDROID_REDUCED);
  const linux = deviceFromUserAgent(CHROME_LINUX);
  const windows = deviceFromUserAgent('Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0.0.0');
  // Windows hints don't carry the name users know: 15.0.0 means Windows 11, 10.0.0 means Windows
  // 10 and 0.3.0 means Windows 8.1. The macOS and ChromeOS rows start from the Linux pair to show
  // that a known platform replaces both fields. An unknown platform, or values that are not
  // strings, leaves the starting pair as it was.
  it.each([
    [
      'Android',
      { platform: 'Android', model: 'Pixel 7', platformVersion: '14.0.0' },
      reduced,
      'Pixel 7',
      'Android 14',
    ],
    [
      'Android, no model told',
      { platform: 'Android', model: '', platformVersion: '13.0.0' },
      reduced,
      'Android',
      'Android 13',
    ],
    [
      'Android, no version told',
      { platform: 'Android', model: 'Pixel 7' },
      reduced,
      'Pixel 7',
      'Android 10',
    ],
    [
      'Windows 11',
      { platform: 'Windows', model: '', platformVersion: '15.0.0' },
      windows,
      'PC',
      'Windows 11',
    ],
    [
      'Windows 10',
      { platform: 'Windows', model: '', platformVersion: '10.0.0' },
      windows,
      'PC',
      'Windows 10',
    ],
    [
      'Windows 8.1',
      { platform: 'Windows', model: '', platformVersion: '0.3.0' },
      windows,
      'PC',
      'Windows 8.1',
    ],
    ['Windows, no version', { platform: 'Windows', model: '' }, windows, 'PC', 'Windows 10/11'],
    [
      'macOS',
      { platform: 'macOS', model: '', platformVersion: '14.1.0' },
      linux,
      'Mac',
      'macOS 14.1',
    ],
    [
      'ChromeOS',
      { platform: 'Chrome OS', model: '', platformVersion: '14541.0.0' },
      linux,
      'Chromebook',
      'ChromeOS 14541',
    ],
    ['Linux', { platform: 'Linux', model: '', platformVersion: '6.5.0' }, linux, 'PC', 'Linux 6.5'],
    [
      'Linux, no version',
      { platform: 'Linux', model: '', platformVersion: '' },
      linux,
      'PC',
      'Linux',
    ],
    ['an unknown platform', { platform: 'Unknown', model: '' }, linux, 'PC', 'Linux'],
    [
      'values of another type',
      { platform: 7, model: { a: 1 }, platformVersion: null },
      linux,
      'PC',
      'Linux',
    ],
  ])('%s', (_, hints, fromUserAgent, model, systemVersion) => {
    expect(deviceFromClientHints(hints, fromUserAgent)).toEqual({ model, systemVersion });
  });
});

describe('readBrowserDevice', () => {
  // Builds a navigator with the reduced Android user agent whose hint request is settled by
  // `answer`. It takes a function, not a promise, so that a rejection comes into being only when
  // the request is made and never lies unhandled while the table is built.
  const withHints = (answer: () => Promise<unknown>, asked: string[][] = []): DeviceNavigator => ({
    userAgent: CHROME_ANDROID_REDUCED,
    userAgentData: {
      platform: 'Android',
      getHighEntropyValues: (hints) => {
        // The names are noted before the answer is made, so a refused request would be recorded as
        // well.
        asked.push(hints);
        // The cast lets a test answer with any shape, whatever the declared type of the hints
        // says.
        return answer() as Promise<never>;
      },
    },
  });

  it('asks the client hints for the model and the system version where the browser has them', async () => {
    const asked: string[][] = [];
    const device = await readBrowserDevice(
      withHints(async () => ({ model: 'Pixel 8 Pro', platformVersion: '14.0.0' }), asked),
    );
    // One request has to ask for both values together; two separate requests would give two inner
    // lists here.
    expect(asked).toEqual([['model', 'platformVersion']]);
    // The user agent alone would give "Android" and "Android 10", so both fields show that the
    // hints won.
    expect(device).toEqual({ model: 'Pixel 8 Pro', systemVersion: 'Android 14' });
  });

  // In all three cases the promise must still resolve: a refused request is no error to the
  // caller, only a reason to use the user agent.
  it.each([
    ['no client hints', { userAgent: CHROME_ANDROID_REDUCED }],
    [
      'hints without the high-entropy request',
      { userAgent: CHROME_ANDROID_REDUCED, userAgentData: { platform: 'Android' } },
    ],
    ['a refused hints request', withHints(() => Promise.reject(new Error('NotAllowedError')))],
  ])('reads the user agent with %s', async (_, source) => {
    expect(await readBrowserDevice(source as DeviceNavigator)).toEqual({
      model: 'Android',
      systemVersion: 'Android 10',
    });
  });
});
