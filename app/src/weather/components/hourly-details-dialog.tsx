/*
 * Shows the details of one hour in a dialog frame: a row with icon and description above a grid of
 * six values. Five of the values are read from the card at render time, but the wind text comes
 * from the asynchronous `parseData`, so the first render has it empty and a state update fills it
 * in.
 */
import { useEffect, useState } from 'preact/hooks';
import { useRoute } from '../../platform/navigator/route-context';
import { getTranslation, Language } from '../preferences/language';
import { toTitleCase } from '../services/string-extension';
import type { HourlyCardModel } from './hourly-card-model';
import { dialogTitle, hourlyDetails, parseData } from './hourly-details';
import { InfoCardGrid } from './info-card-grid';
import { ThemeCss } from './theme-css';
import { WeatherDialogFrame } from './weather-dialog-frame';
import { debugPrint } from '../../platform/debug';
import { WeatherEmoji } from './weather-emoji';
import { Radius, TextSize } from '../../platform/ui/style-tokens';

/** The details of one hour. The wind text is filled in once it is made. */
export function HourlyDetailsDialog({ card }: { card: HourlyCardModel }) {
  // `entry` is this dialog's own route, so the close action removes exactly it, even if another
  // route lies on top.
  const { navigator, entry } = useRoute();
  const [wind, setWind] = useState('');
  // Runs again only for a different `card` object; the wind unit is the one set at that moment.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late result for an earlier card cannot
    // overwrite the current one.
    let live = true;
    // On failure the error is only logged and the wind text keeps its previous value.
    parseData(card.hourData, card.imperial).then(
      (text) => live && setWind(text),
      (error: unknown) => debugPrint('hourly details: wind not read:', error),
    );
    return () => {
      live = false;
    };
  }, [card]);

  // Empty when the hour has no description; the icon and the text beside it both use it.
  const description = card.hourData.at('weather', 0, 'description').text() ?? '';
  // At the full 300px width each grid cell is 150px by 75px (ratio 2), so three rows take 225px of
  // the 250px, beyond which content is clipped.
  return (
    <WeatherDialogFrame
      testId="hourly-details"
      title={dialogTitle(card.time, card.dateTime, Language._currentLangCode)}
      actionLabel={getTranslation('close')}
      onAction={() => navigator.remove(entry)}
    >
      <div
        data-testid="hourly-details-content"
        style={{ width: '300px', maxWidth: '100%', height: '350px', margin: '0 auto' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: Radius.badge,
            background: ThemeCss.background(),
          }}
        >
          <div
            style={{
              width: '50px',
              height: '50px',
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: TextSize.icon,
              lineHeight: 1,
              color: ThemeCss.primaryText(),
            }}
          >
            <WeatherEmoji icon={card.icon} description={toTitleCase(description)} />
          </div>
          <div style={{ width: '10px' }} />
          <div
            data-testid="hourly-description"
            style={{ fontSize: TextSize.headline, color: ThemeCss.primaryText() }}
          >
            {toTitleCase(description)}
          </div>
        </div>
        <div style={{ height: '20px' }} />
        <div data-testid="hourly-details-grid" style={{ height: '250px', overflow: 'hidden' }}>
          <InfoCardGrid
            cards={hourlyDetails(card.hourData, card.precipitation, wind)}
            columns={2}
            aspectRatio={2}
          />
        </div>
      </div>
    </WeatherDialogFrame>
  );
}
