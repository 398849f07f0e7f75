/*
 * Follows the loading screen when fetching brings no weather and an earlier result may be offered
 * instead. The two fetching calls of WeatherModel are stubbed, and a fake keeper in the app's
 * stores answers from a record and notes what it was asked. The tests then check the offer, and
 * what opening it leaves in the held weather and the navigator. The keeper has to be set before
 * the page is rendered.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock, type Clock } from '../../../src/platform/clock';
import { currentStores } from '../../../src/platform/ui/app-stores';
import type { KeptWeather } from '../../../src/weather/database/kept-weather-store';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { KEPT_SHOWN } from '../../../src/weather/screens/last-weather/kept-shown';
import { WEATHER_KEEPER } from '../../../src/weather/screens/last-weather/weather-keeper';
import { LoadingScreen } from '../../../src/weather/screens/loading-screen';
import { heldWeather } from '../../../src/weather/services/held-weather';
import { WeatherModel } from '../../../src/weather/services/weather-model';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { freshSettings, oneCallDocument, renderPage, settle } from '../screens/screen-fixture';

vi.mock('../../../src/weather/screens/home-screen', () => ({
  HomeScreen: () => <div data-page="home" />,
}));

const NOW = 1_800_000_000_000;
const document = oneCallDocument();

let asked: { place: string; offline: boolean | undefined }[];
/**
 * Starts a new list of questions each time, so `asked` holds only those of the current test.
 */
function keep(kept: Record<string, KeptWeather>) {
  asked = [];
  currentStores()
    .get(WEATHER_KEEPER)
    .set({
      keepHeld: () => undefined,
      find: async (place, offline) => {
        asked.push({ place, offline });
        return kept[place];
      },
    });
}

beforeEach(async () => {
  await freshSettings();
  // A fixed present makes the age exact: weather fetched 7,200,000 ms before NOW reads "2 hours
  // ago".
  setClock(new ManualClock(NOW) as Clock);
  // Both ways of fetching resolve to 0, which leads the screen to its "Retry" button and the
  // offer.
  vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(0);
  vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(0);
});
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

const names = (nav: { entries: readonly { spec: { name?: string } }[] }) =>
  nav.entries.map((e) => e.spec.name);

describe('the last-weather offer on the loading screen', () => {
  it('follows the network message and "retry", and opens the home screen with the kept weather', async () => {
    keep({
      device: {
        place: 'device',
        title: 'Old',
        document,
        units: 'imperial',
        fetchedAt: NOW - 2 * 3_600_000,
      },
    });
    const { navigator } = renderPage(() => <LoadingScreen useDefaultLocation={false} />, 'loading');
    const offer = await screen.findByTestId('last-weather-offer');
    expect(asked).toEqual([{ place: 'device', offline: true }]);
    expect(offer.textContent).toBe('show the last weather2 hours ago');
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The comparison gives a bit mask; the bit is set when the offer comes after the button in the
    // document.
    expect(retry.compareDocumentPosition(offer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    fireEvent.click(offer);
    await settle();
    // Only 'home' is left in the navigator, so going back cannot return to the loading screen.
    expect(names(navigator)).toEqual(['home']);
    // Held with the units it was fetched in, whatever the settings say now.
    expect(heldWeather()).toEqual({
      weatherData: document,
      locationName: 'Current Location ',
      units: 'imperial',
      shown: { document, units: 'imperial', locationName: 'Current Location ' },
    });
    expect(currentStores().get(KEPT_SHOWN).value?.fetchedAt).toBe(NOW - 2 * 3_600_000);
  });

  it('looks for the stored default place by its coordinates, and offers nothing when none is kept', async () => {
    keep({});
    await SharedPrefs.setDefaultLocation(48.85661, 2.35222, 'Paris');
    renderPage(() => <LoadingScreen useDefaultLocation={true} />, 'loading');
    await settle();
    // The key has four decimals for each coordinate: 48.85661 becomes 48.8566 and 2.35222 becomes
    // 2.3522.
    expect(asked).toEqual([{ place: '48.8566,2.3522', offline: true }]);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('last-weather-offer')).toBeNull();
  });
});
