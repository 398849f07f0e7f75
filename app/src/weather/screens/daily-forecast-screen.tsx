import { useLayoutEffect } from 'preact/hooks';
import { useLiveState } from '../../platform/ui/use-live-state';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { PullToRefresh } from '../../platform/ui/pull-to-refresh';
import { SnackBars } from '../../platform/ui/snack-bar';
import { DailyCard } from '../components/daily-card';
import { ThemeCss } from '../components/theme-css';
import { WeatherTopBar } from '../components/weather-top-bar';
import { getTranslation } from '../preferences/language';
import { SharedPrefs } from '../preferences/shared-prefs';
import type { WindUnit } from '../preferences/wind-unit';
import type { DayView, OneCallView } from '../services/one-call-document';
import { TimeHelper } from '../services/time-helper';
import { useHeldWeather } from '../services/held-weather';
import { WeatherModel } from '../services/weather-model';
import { ForecastChartSlot } from './forecast-chart-slot';
import { describeFailure } from './loading-fetch';
import { ChooseLocationView, FailureBody, LoadingBody } from './screen-states';
import { holdsUnusableDocument, usableDocument } from './usable-document';
import { WeatherRequests } from './weather-requests';

const SCREEN = 'DailyForecastScreen';
export const DAILY_CARD_COUNT = 7;

interface DailyState {
  readonly daily: readonly DayView[];
  /** The whole document, for the chart above the days. */
  readonly root: OneCallView;
  readonly offset: number;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** Absent until the stored units have been read. */
  readonly units?: { readonly imperial: boolean; readonly windUnit: WindUnit };
}

/** The days shown: the entries 1 to 7, tomorrow first (today, entry 0, is left out). */
export function forecastDays(daily: readonly DayView[]): readonly DayView[] {
  return daily.slice(1, 1 + DAILY_CARD_COUNT);
}

/** The next seven days of the held document, one opening card per day. */
export function DailyForecastScreen() {
  const [state, apply, stateRef] = useLiveState<DailyState | undefined>(undefined);
  const { locationName, weatherData } = useHeldWeather();

  const updateUI = async (): Promise<void> => {
    const doc = usableDocument(WeatherModel.weatherData, SCREEN);
    if (!doc) return;
    const shown = stateRef.current;
    const base: DailyState = {
      daily: doc.daily,
      root: doc.root,
      offset: doc.timezoneOffset,
      latitude: doc.latitude,
      longitude: doc.longitude,
      // Keeps the units shown so far while new ones are read.
      units: shown?.units,
    };
    // On a refresh the new days show at once. The first update waits for the units instead: the
    // store answers within the same task, so the list is built once, in the first frame.
    if (shown) apply(base);
    const imperial = await SharedPrefs.getImperial();
    const windUnit = await SharedPrefs.getWindUnit();
    apply({ ...base, units: { imperial, windUnit } });
  };

  const refresh = async (): Promise<void> => {
    const last = stateRef.current;
    const title = WeatherModel.locationName ?? getTranslation('currentLocationTitle');
    const place =
      last?.latitude !== undefined && last.longitude !== undefined
        ? { latitude: last.latitude, longitude: last.longitude }
        : WeatherRequests.lastCoordinates;
    if (place) await WeatherRequests.forPlace(place.latitude, place.longitude, title);
    else await WeatherRequests.forDevicePosition();
    updateUI().catch((error: unknown) => {
      debugPrint(`${SCREEN}: the update failed (${describeFailure(error)})`);
    });
    const now = TimeHelper.getReadableTime(TimeHelper.deviceWallClock(clock().now()));
    void SnackBars.show({ content: `${getTranslation('lastUpdatedAt')} ${now}` });
  };

  const refreshReporting = () =>
    refresh().catch((error: unknown) => {
      debugPrint(`${SCREEN}: the refresh failed (${describeFailure(error)})`);
    });

  // A layout effect: the held days (read without waiting for anything but the store) are in the
  // first frame the screen is drawn in.
  useLayoutEffect(() => {
    updateUI().catch((error: unknown) => {
      debugPrint(`${SCREEN}: the update failed (${describeFailure(error)})`);
    });
  }, []);

  // A document that cannot be shown, or one without days to come, is a failure with "retry".
  const failed = state
    ? forecastDays(state.daily).length === 0
    : holdsUnusableDocument(weatherData);
  if (!state && !failed) return <ChooseLocationView page="daily-forecast" />;

  const primary = ThemeCss.primaryText();
  const units = state?.units;
  return (
    <div
      data-page="daily-forecast"
      data-state={failed ? 'failed' : units ? 'forecast' : 'loading'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeCss.background(),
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
        ) : units && state ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: '5px',
              padding: '0 5px 5px',
            }}
          >
            <ForecastChartSlot root={state.root} />
            {forecastDays(state.daily).map((day, i) => (
              <DailyCard
                key={i}
                data={day}
                imperial={units.imperial}
                windUnit={units.windUnit}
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
