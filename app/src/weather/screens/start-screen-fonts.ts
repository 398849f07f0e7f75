import { warmUpFonts, type TextSample } from '../../platform/ui/font-warm-up';
import { getTranslation } from '../preferences/language';
import { getIcon } from '../services/weather-interpretation';

/** Digits with the signs and units shown beside them. */
const FIGURES = '0123456789 °%:.,()+- AM PM m/s km/h mph hPa NESW';

/** Condition codes with one of each weather icon. */
const ICON_CONDITIONS = [200, 230, 500, 600, 701, 800, 801, 802, 804];

function sample(fontSize: string, fontWeight: number, text: string): TextSample {
  return { fontSize, fontWeight, text };
}

/**
 * The text styles of the loading screen and of the home screen's first frame (the current weather
 * tab and the tab bar), each with texts of the current language in it: the fonts to have loaded
 * before those pages are first drawn. Texts from the weather document (the description, a saved
 * place's name) are in the language of the translations.
 */
export function startScreenTextSamples(): TextSample[] {
  const t = getTranslation;
  const icons = ICON_CONDITIONS.map((id) => getIcon(id)).join('');
  return [
    // The loading screen's message; the info cards' titles.
    sample('14px', 700, `${t('loading')}${t('feelsLike')}${t('humidity')}${t('pressure')}`),
    // The temperature block: the temperature, the description, the local time (and the thank-you
    // line beneath the cards).
    sample('110px', 100, FIGURES),
    sample('30px', 400, `${t('current')}${FIGURES}`),
    sample('16px', 400, `${t('localTime')}${t('thankYouForUsing')}${FIGURES}`),
    // The place's name in the bar.
    sample('30px', 100, `${t('currentLocationTitle')}${FIGURES}`),
    // An hourly card: the time, the icon, the temperature, the precipitation.
    sample('18px', 500, FIGURES),
    sample('25px', 400, icons),
    sample('20px', 600, FIGURES),
    sample('15px', 400, FIGURES),
    // The info cards' values.
    sample('20px', 500, FIGURES),
    // The selected tab's label.
    sample('14px', 500, `${t('current')}${t('forecast')}${t('locations')}${t('more')}`),
    // The radar card and the lines under it.
    sample('16px', 700, t('weatherRadar')),
    sample('14px', 400, `${t('lastUpdatedAt')}${FIGURES}`),
    // The credit of the document's source (Latin letters, in the source's own words).
    sample('12px', 400, 'Weather data by Open-Meteo.com, CC BY 4.0'),
  ];
}

/** Loads the fonts of the start screens in idle moments, those of the current language. */
export function warmStartScreenFonts(): void {
  warmUpFonts(startScreenTextSamples());
}
