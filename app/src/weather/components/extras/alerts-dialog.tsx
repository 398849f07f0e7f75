/*
 * Lists the alerts it is given in a scrolling order fixed by the array, inside the shared dialog
 * frame. The entries arrive with their texts ready to show, so nothing is filtered or formatted
 * here, and the close action takes the dialog's route off the navigator.
 */
import { useRoute } from '../../../platform/navigator/route-context';
import { extraTexts } from '../../localization/extra-text';
import { getTranslation, Language } from '../../preferences/language';
import { ThemeCss } from '../theme-css';
import { WeatherDialogFrame } from '../weather-dialog-frame';
import type { AlertEntry } from './weather-alerts';

/** Every alert: event and sender, start and end at the place, the description and the tags. */
export function AlertsDialog({ alerts }: { alerts: readonly AlertEntry[] }) {
  // Closing removes this `entry` by identity rather than whichever route is on top, so the dialog
  // needs its own route context to be rendered in.
  const { navigator, entry } = useRoute();
  const secondary = ThemeCss.secondaryText();
  // The index serves as key because an alert has no identifier of its own and two may share an
  // event name. In the description, `pre-line` keeps the sender's line breaks, and `anywhere` lets
  // a long unbroken word wrap instead of widening the dialog. The tag row tests `length > 0`
  // because a bare `length` of 0 would be rendered as the text "0".
  return (
    <WeatherDialogFrame
      testId="alerts-dialog"
      title={extraTexts(Language._currentLangCode).weatherAlerts}
      actionLabel={getTranslation('close')}
      onAction={() => navigator.remove(entry)}
    >
      {alerts.map((alert, i) => (
        <section
          key={i}
          data-testid="alert-entry"
          style={{ marginBottom: '16px', fontSize: '14px' }}
        >
          <div data-testid="alert-event" style={{ fontSize: '17px', fontWeight: 600 }}>
            {alert.event}
          </div>
          <div data-testid="alert-sender" style={{ color: secondary }}>
            {alert.sender}
          </div>
          <div data-testid="alert-time" style={{ color: secondary }}>
            {alert.start} – {alert.end}
          </div>
          <div
            data-testid="alert-description"
            style={{ marginTop: '6px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {alert.description}
          </div>
          {alert.tags.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '6px' }}>
              {alert.tags.map((tag) => (
                <span
                  key={tag}
                  data-testid="alert-tag"
                  style={{
                    padding: '2px 8px',
                    borderRadius: '10px',
                    background: ThemeCss.background(),
                    color: secondary,
                    fontSize: '12px',
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          )}
        </section>
      ))}
    </WeatherDialogFrame>
  );
}
