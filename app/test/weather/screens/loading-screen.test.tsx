/*
 * Drives the loading screen through its three endings: success, no connection and an error. The
 * screen starts one fetch when shown, then either replaces its own navigator entry with home or
 * stops with a message and a retry button. Tests steer it through the model's device-position
 * fetch, either by holding a promise open or by settling it at once. The home screen is a stub, so
 * only the hand-over to it is tested.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import { LoadingScreen } from '../../../src/weather/screens/loading-screen';
import { TimeHelper } from '../../../src/weather/services/time-helper';
import { WeatherModel } from '../../../src/weather/services/weather-model';
import { WeatherAnswerError } from '../../../src/weather/services/networking';
import { freshSettings, renderPage, settle } from './screen-fixture';

vi.mock('../../../src/weather/screens/home-screen', () => ({
  HomeScreen: () => <div data-page="home" />,
}));

beforeEach(() => freshSettings());
afterEach(() => vi.restoreAllMocks());

const names = (nav: { entries: readonly { spec: { name?: string } }[] }) =>
  nav.entries.map((e) => e.spec.name);

/**
 * With the default place turned off, the screen takes the device-position route, so each test
 * needs to replace just that one fetch.
 */
function show() {
  return renderPage(() => <LoadingScreen useDefaultLocation={false} />, 'loading');
}

describe('LoadingScreen', () => {
  it('shows the app name and the dots while fetching, and never the retry button', async () => {
    // A promise runs its executor at once, so finish is already the real resolver before the
    // screen renders. The empty function only gives the variable a value until then.
    let finish: (r: 0 | 1) => void = () => undefined;
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    const { navigator } = show();
    expect(screen.getByText('Orlim天气预报')).toBeTruthy();
    expect(screen.getByTestId('bouncing-dots')).toBeTruthy();
    expect(screen.getByTestId('loading-message').textContent).toBe('Loading ');
    expect(screen.queryByRole('button')).toBeNull();

    // The spy is set up while the fetch is still pending, so it sees only calls made after the
    // weather arrives.
    const initialize = vi.spyOn(TimeHelper, 'initialize');
    finish(1);
    await settle();
    expect(initialize).toHaveBeenCalled();
    expect(names(navigator)).toEqual(['home']);
  });

  it('puts the home screen in its own place when a page has opened over it', async () => {
    let finish: (r: 0 | 1) => void = () => undefined;
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    const { navigator } = show();
    // Opens another page while the fetch is still pending. The push result is not needed, so void
    // discards it.
    void navigator.push({ name: 'login', build: () => null });
    finish(1);
    await settle();
    // Home takes the loading entry's slot at the bottom. Replacing the top entry instead would
    // have closed the login page and left loading underneath.
    expect(names(navigator)).toEqual(['home', 'login']);
  });

  it('stops with the network message and "retry" without a connection; retry starts again', async () => {
    const fetch = vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(0);
    const { navigator } = show();
    await settle();
    expect(screen.getByTestId('loading-message').textContent).toBe(
      'Please enable WIFI or Mobile Data and retry ',
    );
    expect(screen.queryByTestId('bouncing-dots')).toBeNull();
    // Both the old and the new entry are named loading, so names alone cannot show a restart; the
    // entry object is kept for comparison.
    const first = navigator.top;

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(names(navigator)).toEqual(['loading']);
    expect(navigator.top).not.toBe(first);
    // One fetch belongs to the first screen and one to its replacement, so the retry starts
    // exactly one more.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('stops with the server message when the fetch fails with an error', async () => {
    const lines: string[] = [];
    // Captures the failure's debug line, which is counted at the end, and keeps the former sink
    // for restoring.
    const previous = setDebugSink((line) => lines.push(line));
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockRejectedValue(
      new WeatherAnswerError('the weather answer is not JSON'),
    );
    const { navigator } = show();
    await settle();
    expect(screen.getByTestId('loading-message').textContent).toBe(
      'Weather could not get data. The OpenWeatherMap servers may be down. ',
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // An error leaves the user on the loading entry; home is not opened without weather.
    expect(names(navigator)).toEqual(['loading']);
    setDebugSink(previous);
    expect(lines).toHaveLength(1);
  });
});
