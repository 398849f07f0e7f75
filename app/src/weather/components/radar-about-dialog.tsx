/*
 * Shows a translated text in the shared weather dialog frame; its single action closes the dialog
 * by removing its own route entry from the navigator.
 */
import { useRoute } from '../../platform/navigator/route-context';
import { getTranslation } from '../preferences/language';
import { WeatherDialogFrame } from './weather-dialog-frame';
import { TextSize } from '../../platform/ui/style-tokens';

/** What the weather radar is, and that it may use much data. */
export function RadarAboutDialog() {
  const { navigator, entry } = useRoute();
  // The text box stays 160px high and scrolls within itself, so a longer translation does not make
  // the dialog taller.
  return (
    <WeatherDialogFrame
      testId="radar-about"
      title={getTranslation('weatherRadarAboutTitle')}
      actionLabel={getTranslation('close')}
      onAction={() => navigator.remove(entry)}
    >
      <div
        style={{
          width: '100%',
          maxWidth: '300px',
          height: '160px',
          margin: '0 auto',
          overflowY: 'auto',
          fontSize: TextSize.bodyLarge,
        }}
      >
        {getTranslation('weatherRadarAboutBody')}
      </div>
    </WeatherDialogFrame>
  );
}
