/*
 * Shows a search field over a hint and an illustration, and answers the page that pushed it. The
 * field runs the geocoding search and gives back a GeocodingFeature; selecting one removes this
 * route with the feature as its result, which resolves the caller's awaited push. Closing by the
 * back arrow removes the route with no result, so callers must check for a missing feature before
 * using it.
 */
import { Env } from '../../../platform/env';
import { useRoute } from '../../../platform/navigator/route-context';
import { useState } from 'preact/hooks';
import { argbToCss } from '../../../platform/color';
import { SearchField } from '../../../platform/ui/search-field';
import { useSystemOverlayStyle } from '../../../platform/ui/use-system-overlay-style';
import { ThemePalette } from '../../preferences/theme-colors';
import { WeatherTitleBar } from '../../components/weather-title-bar';
import { ThemeCss, WHITE } from '../../components/theme-css';
import { getTranslation } from '../../preferences/language';
import { placeSearch, type GeocodingFeature } from '../../services/geocoding';
import { controlLabel } from '../../localization/control-labels';
import { spaces, TextSize } from '../../../platform/ui/style-tokens';
import { pageColumn } from '../../components/page-column';

/**
 * A relative path, so the browser resolves it against the document's base address.
 */
export const SEARCH_ILLUSTRATION = 'assets/undraw_Location_search_re_ttoj.svg';
/**
 * Fallback passed to Env.get for MAPBOX_API_URL, so the environment can point the search at
 * another host.
 */
export const DEFAULT_MAPBOX_API_URL = 'https://api.mapbox.com';

/**
 * Finds a place by name and hands it back to the page that opened it. The screen stores nothing;
 * the back arrow and the system back action close it without a place.
 */
export function SearchScreen() {
  // The entry stands for this very opening of the screen; removing it, with or without a feature,
  // is how the screen closes.
  const { navigator, entry } = useRoute();
  // The bar is the accent blue with white on it, in both themes.
  useSystemOverlayStyle({
    statusBarColor: argbToCss(ThemePalette.blueAccent),
    statusBarIconBrightness: 'light',
  });
  // Created once per mount, so the field keeps the same search function across redraws. The key
  // and base address are therefore read when the screen opens, and a later change takes effect at
  // the next opening.
  const [search] = useState(() =>
    placeSearch({
      accessToken: Env.get('MAPBOX_API_KEY'),
      baseUrl: Env.get('MAPBOX_API_URL', DEFAULT_MAPBOX_API_URL),
    }),
  );
  // The hint layer fills the area, and the field's box comes after it in the tree, so the field
  // and what it shows are painted on top. Both are absolutely placed, so a growing field does not
  // push the hint down.
  return (
    <div
      data-page="search"
      style={{
        ...pageColumn(),
      }}
    >
      <WeatherTitleBar
        title={getTranslation('addLocation')}
        background={ThemeCss.accent()}
        color={WHITE}
        onBack={() => navigator.remove(entry)}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: spaces(0, 'xxl'),
          }}
        >
          <div
            data-testid="search-hint"
            style={{
              fontSize: TextSize.bodyMedium,
              fontWeight: 700,
              textAlign: 'center',
              color: ThemeCss.primaryText(),
            }}
          >
            {getTranslation('tapTheSearchBar')}
          </div>
          <div style={{ height: '30px' }} />
          <img
            src={SEARCH_ILLUSTRATION}
            alt="Search Illustration"
            style={{ height: '210px', maxWidth: '100%', objectFit: 'contain' }}
          />
        </div>
        <div style={{ position: 'absolute', top: '15px', left: '15px', right: '15px' }}>
          <SearchField<GeocodingFeature>
            testId="place-search-field"
            hint={getTranslation('searchForLocation')}
            search={search}
            title={(feature) => feature.text}
            subtitle={(feature) => feature.place_name}
            onSelected={(feature) => navigator.remove(entry, feature)}
            clearLabel={controlLabel('clearSearch')}
          />
        </div>
      </div>
    </div>
  );
}
