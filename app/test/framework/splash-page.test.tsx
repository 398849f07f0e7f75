/*
 * Runs the splash page on a hand-driven clock to check when the next page's code is asked for.
 * With stored consent that happens during the fade; on a first start the consent page comes
 * between and asks for it later. The start helper sets up store, clock and navigator, and each
 * test then advances the time itself.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { SplashPage } from '../../src/framework/page/splash-page';
import { OLparams } from '../../src/framework/params/ol-params';
import { setClock, systemClock } from '../../src/platform/clock';
import { Navigator } from '../../src/platform/navigator/navigator';
import { NavigatorView } from '../../src/platform/navigator/navigator-view';
import { frameworkWorld } from './backend-fixture';

afterEach(() => {
  // The clock is shared by the whole module graph, so a manual one left behind would stand still
  // for later tests.
  setClock(systemClock);
  vi.restoreAllMocks();
});

/** The splash with a next page whose code loads on `preload`, run through its fade. */
async function start(stored: Record<string, string>) {
  await frameworkWorld(stored);
  const clock = new ManualClock();
  setClock(clock);
  // Stubbed so that the splash does not depend on a network answer.
  vi.spyOn(OLparams, 'initNetWorkParams').mockResolvedValue(undefined);
  const preload = vi.fn();
  const navigator = new Navigator();
  const next = { name: 'next', build: () => <p>next page</p>, preload };
  void navigator.push({
    name: 'splash',
    build: () => <SplashPage next={next} mainColor={0xff0c2c6b} duration={1000} slogan="slogan" />,
  });
  render(<NavigatorView navigator={navigator} />);
  await act(() => undefined);
  return { clock, preload, navigator };
}

describe('the splash page', () => {
  it('loads the next page’s code during the fade when the consent is stored', async () => {
    const { clock, preload } = await start({ isAgreePricy: 'true' });
    // A quarter of the 1000 ms fade; the 750 below complete it. The preload must already have been
    // called by now.
    await act(() => clock.advance(250));
    expect(preload).toHaveBeenCalledTimes(1);
    await act(() => clock.advance(750));
    await vi.waitFor(() => expect(screen.getByText('next page')).toBeTruthy());
  });

  it('on a first start leaves it to the consent page, which asks for it once shown', async () => {
    const { clock, preload, navigator } = await start({});
    await act(() => clock.advance(250));
    // Waits until the consent page's module has really loaded. The manual clock does not drive the
    // import, so the fade could otherwise end before it.
    await act(async () => {
      await import('../../src/framework/page/first-run-page');
    });
    // The consent page's code was asked for during the fade: it shows as the fade ends.
    await act(() => clock.advance(750));
    // The consent page has replaced the splash, so going back can't return to it.
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['first-run']);
    expect(screen.getByTestId('consent-text')).toBeTruthy();
    expect(preload).not.toHaveBeenCalled();
    // Its text is on the screen first; the code comes in the next idle moment.
    await act(() => clock.advance(16));
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });
});
