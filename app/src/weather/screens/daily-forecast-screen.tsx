import { useMemo } from 'preact/hooks';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { PullToRefresh } from '../../platform/ui/pull-to-refresh';
import { SnackBars } from '../../platform/ui/snack-bar';
import { DailyCard } from '../components/daily-card';
import { ThemeCss } from '../components/theme-css';
import { WeatherTopBar } from '../components/weather-top-bar';
import { getTranslation } from '../preferences/language';
import { useSettings } from '../preferences/settings-store';
import type { DayView, OneCallView } from '../services/one-call-document';
import { TimeHelper } from '../services/time-helper';
import { useHeldWeather } from '../services/held-weather';
import { WeatherModel } from '../services/weather-model';
import { ForecastChartSlot } from './forecast-chart-slot';
import { describeFailure } from './loading-fetch';
import { ChooseLocationView, FailureBody, LoadingBody } from './screen-states';
import { holdsUnusableDocument, usableDocument } from './usable-document';
import { WeatherRequests } from './weather-requests';
import { Space, spaces } from '../../platform/ui/style-tokens';
import { pageColumn } from '../components/page-column';

const SCREEN = 'DailyForecastScreen';
export const DAILY_CARD_COUNT = 7;

interface DailyState {
  readonly daily: readonly DayView[];
  /** The whole document, for the chart above the days. */
  readonly root: OneCallView;
  readonly offset: number;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

/** The days shown: the entries 1 to 7, tomorrow first (today, entry 0, is left out). */
export function forecastDays(daily: readonly DayView[]): readonly DayView[] {
  return daily.slice(1, 1 + DAILY_CARD_COUNT);
}

/**
 * The next seven days of the held document, one opening card per day. What it shows is read from
 * the held document and the settings as it is drawn, so that a page drawn ahead, hidden, follows
 * a fetch or a change of the wind unit made meanwhile.
 */
export function DailyForecastScreen() {
  const { weatherData, shown } = useHeldWeather();
  const { windUnit } = useSettings();
  const state = useMemo((): DailyState | undefined => {
    const doc = shown && usableDocument(shown.document, SCREEN);
    return (
      doc && {
        daily: doc.daily,
        root: doc.root,
        offset: doc.timezoneOffset,
        latitude: doc.latitude,
        longitude: doc.longitude,
      }
    );
  }, [shown?.document]);
  // The document's own unit system, which the wind is converted from.
  const imperial = shown?.units === 'imperial';
  const locationName = shown?.locationName ?? WeatherModel.locationName;

  const refresh = async (): Promise<void> => {
    const title = locationName ?? getTranslation('currentLocationTitle');
    const place =
      state?.latitude !== undefined && state.longitude !== undefined
        ? { latitude: state.latitude, longitude: state.longitude }
        : WeatherRequests.lastCoordinates;
    if (place) await WeatherRequests.forPlace(place.latitude, place.longitude, title);
    else await WeatherRequests.forDevicePosition();
    const now = TimeHelper.getReadableTime(TimeHelper.deviceWallClock(clock().now()));
    void SnackBars.show({ content: `${getTranslation('lastUpdatedAt')} ${now}` });
  };

  const refreshReporting = () =>
    refresh().catch((error: unknown) => {
      debugPrint(`${SCREEN}: the refresh failed (${describeFailure(error)})`);
    });

  // A document that cannot be shown, or one without days to come, is a failure with "retry".
  const failed = state
    ? forecastDays(state.daily).length === 0
    : holdsUnusableDocument(weatherData);
  if (!state && !failed) return <ChooseLocationView page="daily-forecast" />;

  const primary = ThemeCss.primaryText();
  return (
    <div
      data-page="daily-forecast"
      data-state={failed ? 'failed' : 'forecast'}
      style={{
        ...pageColumn(),
      }}
    >
      <WeatherTopBar
        title={locationName ?? ''}
        color={primary}
        onRefresh={() => void refreshReporting()}
      />
      <PullToRefresh
        testId="daily-list"
        onRefresh={refreshReporting}
        style={{ flex: 1, minHeight: 0 }}
      >
        {failed ? (
          <FailureBody onRetry={() => void refreshReporting()} />
        ) : state ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: Space.snug,
              padding: spaces(0, 'snug', 'snug'),
            }}
          >
            <ForecastChartSlot root={state.root} imperial={imperial} />
            {forecastDays(state.daily).map((day, i) => (
              <DailyCard
                key={i}
                data={day}
                imperial={imperial}
                windUnit={windUnit}
                offset={state.offset}
              />
            ))}
          </div>
        ) : (
          <LoadingBody />
        )}
      </PullToRefresh>
    </div>
  );
}
