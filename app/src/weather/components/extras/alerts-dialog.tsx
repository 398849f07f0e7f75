/*
 * Lists the alerts it is given inside the shared weather dialog frame, one section per alert. The
 * entries arrive with their texts ready, so the start and end are printed as they are, with no
 * time arithmetic here. Closing goes through the route that the dialog is shown in.
 */
import { useRoute } from '../../../platform/navigator/route-context';
import { extraTexts } from '../../localization/extra-text';
import { getTranslation, Language } from '../../preferences/language';
import { ThemeCss } from '../theme-css';
import { WeatherDialogFrame } from '../weather-dialog-frame';
import type { AlertEntry } from './weather-alerts';
import { Radius, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';

/** Every alert: event and sender, start and end at the place, the description and the tags. */
export function AlertsDialog({ alerts }: { alerts: readonly AlertEntry[] }) {
  // Needs a surrounding route, which supplies both the navigator and the entry. The close action
  // passes this entry to remove, so it names its own route instead of asking for whichever is on
  // top.
  const { navigator, entry } = useRoute();
  const secondary = ThemeCss.secondaryText();
  // The sections are keyed by position, which needs no unique field in an alert. Tags are keyed by
  // their text, so they are expected to be distinct within one alert, and the row is left out when
  // there are none. In the description, pre-line keeps the sender's line breaks while it folds
  // repeated spaces, and overflow-wrap lets a long unbroken word wrap.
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
          style={{ marginBottom: Space.l, fontSize: TextSize.body }}
        >
          <div data-testid="alert-event" style={{ fontSize: TextSize.subtitle, fontWeight: 600 }}>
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
            style={{ marginTop: Space.sm, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {alert.description}
          </div>
          {alert.tags.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: Space.sm, marginTop: Space.sm }}>
              {alert.tags.map((tag) => (
                <span
                  key={tag}
                  data-testid="alert-tag"
                  style={{
                    padding: spaces('xxs', 's'),
                    borderRadius: Radius.tag,
                    background: ThemeCss.background(),
                    color: secondary,
                    fontSize: TextSize.caption,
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
