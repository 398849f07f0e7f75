// Debian's Chromium through playwright-core, with the e2e tests' flags, and the phone the
// benchmarks always emulate.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { pageProbe } from './page-probe.mjs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh phone context (390 × 844 at pixel ratio 3, mobile, touch) and a page in it, throttled to
 * `cpu` × before anything loads. `stored` values go into the app's store first (by key, as JSON
 * texts), `position` grants the geolocation, `watches` are armed from the page's start.
 */
export async function openPhonePage(browser, { cpu, position, stored = {}, watches = [] }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...(position ? { permissions: ['geolocation'], geolocation: position } : { permissions: [] }),
  });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  await context.addInitScript(pageProbe, watches);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, errors };
}
