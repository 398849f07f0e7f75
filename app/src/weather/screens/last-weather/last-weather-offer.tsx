/*
 * Draws a button that offers already kept weather, and on a tap shows it without a fetch. The tap
 * hands the document over through two shared places: the kept-shown store, which records its fetch
 * time and age, and the held weather, which the screens draw from. Only then is the home screen
 * made ready and put in place.
 */
import { clock } from '../../../platform/clock';
import { useNavigator } from '../../../platform/navigator/route-context';
import { currentStores } from '../../../platform/ui/app-stores';
import { ThemeCss } from '../../components/theme-css';
import { DEVICE_PLACE } from '../../database/kept-place';
import type { KeptWeather } from '../../database/kept-weather-store';
import { extraTexts } from '../../localization/extra-text';
import { getTranslation, Language } from '../../preferences/language';
import { ageText } from '../../services/age-text';
import { holdWeather } from '../../services/held-weather';
import { TimeHelper } from '../../services/time-helper';
import { WeatherRouteBook } from '../../weather-route-book';
import { KEPT_SHOWN } from './kept-shown';
import { Space, spaces, TextSize } from '../../../platform/ui/style-tokens';

/**
 * Beneath the loading screen's network message: "show the last weather" and its age, for the
 * kept weather of the place the screen wanted. It opens the home screen with that weather.
 */
export function LastWeatherOffer({ kept }: { kept: KeptWeather }) {
  const navigator = useNavigator();
  const languageCode = Language._currentLangCode;

  const open = async () => {
    const { document, fetchedAt } = kept;
    // The age is a function of the time, so the home screen can work it out anew whenever it shows
    // the update time; its language stays the one of this render.
    currentStores()
      .get(KEPT_SHOWN)
      .set({ document, fetchedAt, age: (now) => ageText(fetchedAt, now, languageCode) });
    // This must be the same document object as in the store above: `keptShown` compares the two by
    // identity, and a copy would be dated as fetched now. Weather kept for the device position
    // gets its title in the current language, not the stored one.
    holdWeather({
      weatherData: kept.document,
      units: kept.units,
      locationName:
        kept.place === DEVICE_PLACE ? getTranslation('currentLocationTitle') : kept.title,
    });
    await TimeHelper.initialize();
    // Waiting for the code keeps the present page up until the home screen can be drawn.
    await WeatherRouteBook.page('home').load();
    void navigator.replace(WeatherRouteBook.route('home'));
  };

  return (
    <button
      type="button"
      data-testid="last-weather-offer"
      onClick={() => void open()}
      style={{
        marginTop: Space.ml,
        padding: spaces('sm', 'ml'),
        border: 'none',
        background: 'transparent',
        color: ThemeCss.accent(),
        fontSize: TextSize.body,
        fontWeight: 500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span>{extraTexts(languageCode).showLastWeather}</span>
      <span
        data-testid="last-weather-age"
        style={{ fontSize: TextSize.caption, color: ThemeCss.secondaryText() }}
      >
        {ageText(kept.fetchedAt, clock().now(), languageCode)}
      </span>
    </button>
  );
}
