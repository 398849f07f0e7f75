/*
 * Frames the external weather-map page for one place and offers the same address in the browser.
 * The address is built from the coordinates on each draw and goes unchanged to the frame and to
 * the bar's button, so both open the same view. A placeholder covers the frame until its load
 * event arrives.
 */
import { IconButton } from '../../platform/ui/icon-button';
import { ExternalLink } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { useRoute } from '../../platform/navigator/route-context';
import { FadingCircleSpinner } from '../../platform/ui/fading-circle-spinner';
import { openInBrowser } from '../../platform/ui/open-in-browser';
import { ThemeCss, WHITE } from '../components/theme-css';
import { WeatherTitleBar } from '../components/weather-title-bar';
import { useThemeStatusBar } from '../components/use-theme-status-bar';
import { getTranslation } from '../preferences/language';
import { radarAddress } from './radar-address';
import { controlLabel } from '../localization/control-labels';
import { pageColumn } from '../components/page-column';

/**
 * What the framed map may do: run its scripts and keep its own storage. No pop-ups, forms, top
 * navigation or downloads.
 */
export const RADAR_SANDBOX = 'allow-scripts allow-same-origin';
/** Powerful features stay off for the framed map, autoplay included. */
export const RADAR_ALLOW =
  "geolocation 'none'; camera 'none'; microphone 'none'; autoplay 'none'; " +
  "fullscreen 'none'; payment 'none'; clipboard-read 'none'; clipboard-write 'none'";

/** The precipitation radar of the weather-map page, centred on the place. */
export function RadarScreen({ latitude, longitude }: { latitude: number; longitude: number }) {
  const { navigator, entry } = useRoute();
  useThemeStatusBar();
  // Turns true at the frame's first load event and is not set back while the screen stays mounted,
  // so later loads inside the frame do not bring the spinner back.
  const [loaded, setLoaded] = useState(false);
  // For latitude 59.91 and longitude 10.75 the address ends in "lat=59.91&lon=10.75&zoom=5". Equal
  // coordinates give an equal string, so a redraw does not reload the frame.
  const address = radarAddress(latitude, longitude);
  const color = ThemeCss.primaryText();
  // One value for the page, the bar and the placeholder, so the waiting state looks like an empty
  // page.
  const background = ThemeCss.background();
  // The frame is in the tree from the first draw and only hidden by visibility: if it were added
  // once loaded is true, it would never load and the event would never come. Hiding it keeps its
  // white background from showing in a dark theme, while the placeholder lies over the same area.
  // The no-referrer policy keeps the app's own address out of the frame's request.
  return (
    <div data-page="radar" style={pageColumn(background)}>
      <WeatherTitleBar
        title={getTranslation('weatherRadar')}
        onBack={() => navigator.remove(entry)}
        background={background}
        color={color}
        action={
          <IconButton
            label={controlLabel('openInBrowser')}
            onPress={() => void openInBrowser(address)}
          >
            <ExternalLink size={24} color={color} />
          </IconButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <iframe
          title={getTranslation('weatherRadar').trim()}
          src={address}
          sandbox={RADAR_SANDBOX}
          allow={RADAR_ALLOW}
          referrerpolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 'none',
            // A framed page without a background of its own is drawn on white, as in a browser.
            background: WHITE,
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
        {!loaded && (
          <div
            data-testid="radar-placeholder"
            style={{
              position: 'absolute',
              inset: 0,
              background,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FadingCircleSpinner color={ThemeCss.secondaryText()} size={50} durationMs={1200} />
          </div>
        )}
      </div>
    </div>
  );
}
