/*
 * Checks how a status bar style reaches the browser, as meta tags in the head, and a device, as
 * calls to the status bar plugin. Both Capacitor modules are replaced by mocks that read one
 * shared device record, which the tests switch to native or failing and which is reset before each
 * test. The second half draws real pages in a navigator and reads the head after each push and pop
 * to see whose style is in force.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../src/platform/debug';
import { Navigator } from '../../src/platform/navigator/navigator';
import { NavigatorView } from '../../src/platform/navigator/navigator-view';
import { applySystemOverlayStyle, type SystemOverlayStyle } from '../../src/platform/status-bar';
import { useSystemOverlayStyle } from '../../src/platform/ui/use-system-overlay-style';

/**
 * The mock factories are lifted above the imports, so the record they use has to be hoisted with
 * them; an ordinary constant would not be initialised yet.
 */
const device = vi.hoisted(() => ({ native: false, calls: [] as unknown[], fail: false }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    // This call succeeds even when the device is set to fail, so a failing apply breaks at
    // setStyle alone.
    setOverlaysWebView: async (options: unknown) => void device.calls.push(options),
    setStyle: async (options: unknown) => {
      if (device.fail) throw new Error('not implemented');
      device.calls.push(options);
    },
  },
}));

const meta = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;

beforeEach(() => {
  device.native = false;
  device.calls = [];
  device.fail = false;
});

// The meta tags live in the document, which the tests share; left in place, one test's colour
// could satisfy the next.
afterEach(() => {
  document.head.replaceChildren();
});

const DARK: SystemOverlayStyle = {
  statusBarColor: 'rgb(0, 0, 0)',
  statusBarIconBrightness: 'light',
};
const LIGHT: SystemOverlayStyle = {
  statusBarColor: 'rgb(250, 250, 250)',
  statusBarIconBrightness: 'dark',
};

describe('applySystemOverlayStyle', () => {
  // The scheme is the opposite of the icon brightness: light icons mean a dark bar. A transparent
  // bar has no colour to pass on, so the browser gets white under dark icons and black under light
  // ones.
  it.each([
    ['a dark bar', DARK, 'rgb(0, 0, 0)', 'dark'],
    ['a light bar', LIGHT, 'rgb(250, 250, 250)', 'light'],
    [
      'a transparent bar with dark icons',
      { ...LIGHT, statusBarColor: 'transparent' },
      '#ffffff',
      'light',
    ],
    [
      'a transparent bar with light icons',
      { ...DARK, statusBarColor: 'transparent' },
      '#000000',
      'dark',
    ],
  ])('gives the browser the colour and scheme of %s', (_, style, color, scheme) => {
    applySystemOverlayStyle(style);
    expect([meta('theme-color'), meta('color-scheme')]).toEqual([color, scheme]);
  });

  it('sets the icons on a device over a transparent bar, in order, and logs a failure', async () => {
    device.native = true;
    applySystemOverlayStyle(DARK);
    applySystemOverlayStyle(LIGHT);
    // Two applies make two plugin calls each. They are started without waiting, yet the second
    // pair must not mix with the first, or the last style asked for might not be the one that
    // stays.
    await vi.waitFor(() => expect(device.calls).toHaveLength(4));
    expect(device.calls).toEqual([
      { overlay: true },
      { style: 'DARK' },
      { overlay: true },
      { style: 'LIGHT' },
    ]);

    const lines: string[] = [];
    // Setting a sink returns the one before it, which is put back at the end of the test.
    const previous = setDebugSink((line) => lines.push(line));
    device.fail = true;
    applySystemOverlayStyle(DARK);
    await vi.waitFor(() => expect(lines).toEqual(['status bar: not implemented']));
    setDebugSink(previous);
  });
});

describe('useSystemOverlayStyle', () => {
  function Styled({ style, label }: { style: SystemOverlayStyle; label: string }) {
    useSystemOverlayStyle(style);
    return <p>{label}</p>;
  }

  it('follows the top page, applies again when a page above closes, and ignores dialogs', async () => {
    const nav = new Navigator();
    void nav.push({ name: 'home', build: () => <Styled style={DARK} label="home" /> });
    render(<NavigatorView navigator={nav} />);
    // The awaited empty act lets effects and settled promises run before the head is read.
    await act(() => undefined);
    expect(meta('theme-color')).toBe('rgb(0, 0, 0)');

    act(() => void nav.push({ name: 'search', build: () => <Styled style={LIGHT} label="s" /> }));
    await act(() => undefined);
    expect(meta('theme-color')).toBe('rgb(250, 250, 250)');

    // The dialog sets no style of its own, so the light colour of the page beneath it must stay.
    act(() => void nav.push({ kind: 'dialog', build: () => <p>dialog</p> }));
    await act(() => undefined);
    expect(meta('theme-color')).toBe('rgb(250, 250, 250)');

    // The first pop closes the dialog, the second the search page. Home's style has not changed in
    // the meantime, so going by changes to the style alone would leave the light colour standing.
    act(() => void nav.pop());
    await act(() => undefined);
    act(() => void nav.pop());
    await act(() => undefined);
    expect(meta('theme-color')).toBe('rgb(0, 0, 0)');
    expect(meta('color-scheme')).toBe('dark');
  });
});
