/*
 * Checks what happens when the device refuses to close the app or to open an address. The
 * Capacitor plugins are replaced by spies that resolve or reject as each test needs, and a sink
 * collects the printed lines. The earlier sink returns once all tests are done.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../src/platform/debug';
import { exitApp } from '../../src/platform/exit-app';
import { launchUrl } from '../../src/platform/url-launcher';

// A device whose system has neither call (iOS has no exitApp; a browser may refuse an address).
const device = vi.hoisted(() => ({ native: true, exit: vi.fn(), open: vi.fn() }));
// Mock factories run before ordinary constants are set, so they can use only what `vi.hoisted`
// made.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: device.exit } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: device.open } }));

const lines: string[] = [];
const previous = setDebugSink((line) => lines.push(line));
afterEach(() => {
  lines.length = 0;
  vi.useRealTimers();
});
afterAll(() => setDebugSink(previous));

describe('leaving the app and opening the browser on a device that refuses', () => {
  it('leaves a blank page, as in a browser, when the system will not close the app', async () => {
    vi.useFakeTimers();
    device.exit.mockRejectedValue(new Error('"exitApp" is not implemented on ios'));
    document.body.innerHTML = '<main>weather</main>';
    document.title = 'Orlim';
    exitApp();
    // `exitApp` is not awaited, so this runs its timers and lets the rejected call be handled
    // before the page is checked.
    await vi.runAllTimersAsync();
    expect(device.exit).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(0);
    expect(document.title).toBe('');
    expect(lines).toEqual(['exitApp: "exitApp" is not implemented on ios']);
  });

  it('closes the app and leaves the page alone where the system does', async () => {
    device.exit.mockResolvedValue(undefined);
    document.body.innerHTML = '<main>weather</main>';
    exitApp();
    // A zero-delay timer fires after the pending promise callbacks, so a page blanked by mistake
    // would show by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.textContent).toBe('weather');
  });

  it('answers false, naming no address, when the browser refuses to open one', async () => {
    device.open.mockRejectedValue(new TypeError('no activity'));
    await expect(launchUrl('https://maker.test/?key=secret')).resolves.toBe(false);
    // Only the error's type is printed; its message and the address with its query stay out of the
    // log.
    expect(lines).toEqual(['launchUrl failed: TypeError']);
    device.open.mockResolvedValue(undefined);
    await expect(launchUrl('https://maker.test/')).resolves.toBe(true);
  });
});
