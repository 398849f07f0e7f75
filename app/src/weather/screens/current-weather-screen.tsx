import { Info } from 'lucide-preact';
import type { ComponentChild } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useLiveState } from '../../platform/ui/use-live-state';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import type { Navigator } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/route-context';
import { NO_PAGE_SWIPE_ATTRIBUTE } from '../../platform/ui/pager';
import { PullToRefresh } from '../../platform/ui/pull-to-refresh';
import { SnackBars } from '../../platform/ui/snack-bar';
import { useStagedReveal } from '../../platform/ui/use-staged-reveal';
import { WeatherAnimation } from '../animation/weather-animation';
import { HourlyCard } from '../components/hourly-card';
import { InfoCardGrid } from '../components/info-card-grid';
import { showLazyDialog } from '../components/lazy-dialog';
import { PanelCard } from '../components/panel-card';
import { ThemeCss, WHITE } from '../components/theme-css';
import { TOP_BAR_BOTTOM, WeatherTopBar } from '../components/weather-top-bar';
import { getTranslation } from '../preferences/language';
import { SharedPrefs } from '../preferences/shared-prefs';
import type { OneCallView } from '../services/one-call-document';
import { TimeHelper, type PlaceTime } from '../services/time-helper';
import { useHeldWeather } from '../services/held-weather';
import { WeatherModel } from '../services/weather-model';
import { planRefresh } from './current-weather-refresh';
import {
  coordinatesLine,
  currentInfoCards,
  currentWeatherValues,
  descriptionText,
  hourlyCards,
  localTimeLine,
  temperatureText,
  type CurrentWeatherValues,
} from './current-weather-view-model';
import { AirQualitySlot, AlertsSlot, RainSlot } from './current-weather-extras';
import { InsertAdSeam } from './insert-ad-seam';
import { updateMoment } from './last-weather/kept-shown';
import { describeFailure } from './loading-fetch';
import { ChooseLocationView, FailureBody, LoadingBody } from './screen-states';
import { holdsUnusableDocument, usableDocument } from './usable-document';
import { WeatherRequests } from './weather-requests';
import { WeatherRoutes } from '../weather-routes';

const SCREEN = 'CurrentWeatherScreen';

/** What an applied update shows. */
interface Shown {
  readonly values: CurrentWeatherValues;
  /** The applied document, for the parts that read more of it. */
  readonly root: OneCallView;
  /** The place time shown; it moves on when a refresh comes too soon to fetch. */
  readonly placeTime: PlaceTime | undefined;
  readonly lastUpdatedText: string;
  /** Device time (epoch ms) of the update. */
  readonly lastUpdateMoment: number;
}

function deviceReadableTime(epochMs: number): string {
  return TimeHelper.getReadableTime(TimeHelper.deviceWallClock(epochMs));
}

const loadRadarAbout = () =>
  import('../components/radar-about-dialog').then(
    ({ RadarAboutDialog }): (() => ComponentChild) =>
      () => <RadarAboutDialog />,
  );

/**
 * The weather now at the held place: the sky, the temperature, the next twelve hours, six values
 * and the radar. It reads the held document once per update and refreshes by the bar's button or
 * by pulling the cards down.
 */
export function CurrentWeatherScreen() {
  const navigator = useNavigator();
  const [shown, apply, shownRef] = useLiveState<Shown | undefined>(undefined);
  const held = useHeldWeather();
  // While the first update reads the stored units (within the task that draws the screen), the
  // screen stays empty: no spinner is drawn only to go at once.
  const [firstUpdate, setFirstUpdate] = useLiveState(true);

  /** Applies the held document; false when there is none that can be shown (nothing changes). */
  const updateUI = async (): Promise<boolean> => {
    const data = WeatherModel.weatherData;
    const doc = usableDocument(data, SCREEN);
    if (!doc) return false;
    const imperial = await SharedPrefs.getImperial();
    const windUnit = await SharedPrefs.getWindUnit();
    const values = currentWeatherValues(doc, imperial, windUnit);
    apply({ values, root: doc.root, ...updateMoment(data, values.placeTime, clock().now()) });
    return true;
  };

  const refresh = async (): Promise<void> => {
    void SnackBars.show({ content: `${getTranslation('loading')}...` });
    const last = shownRef.current;
    const now = clock().now();
    const plan = planRefresh({
      lastUpdateMoment: last?.lastUpdateMoment,
      placeTimeAtUpdate: last?.values.placeTime,
      now,
      locationName: WeatherModel.locationName,
      currentLocationTitle: getTranslation('currentLocationTitle'),
      latitude: last?.values.latitude,
      longitude: last?.values.longitude,
      lastRequest: WeatherRequests.lastCoordinates,
    });
    if (plan.kind === 'advance') {
      if (last)
        apply({ ...last, placeTime: plan.placeTime, lastUpdatedText: deviceReadableTime(now) });
    } else {
      if (plan.kind === 'device') await WeatherRequests.forDevicePosition();
      else await WeatherRequests.forPlace(plan.latitude, plan.longitude, plan.title);
      try {
        await updateUI();
      } catch (error) {
        debugPrint(`${SCREEN}: the update failed (${describeFailure(error)})`);
      }
    }
    InsertAdSeam.loadNewInsertAd();
    void SnackBars.show({
      content: `${getTranslation('lastUpdatedAt')}${shownRef.current?.lastUpdatedText ?? ''}`,
    });
  };

  const refreshReporting = () =>
    refresh().catch((error: unknown) => {
      debugPrint(`${SCREEN}: the refresh failed (${describeFailure(error)})`);
    });

  // A layout effect: the held weather (read without waiting for anything but the store) is in
  // the first frame the screen is drawn in, not a spinner before it.
  useLayoutEffect(() => {
    updateUI()
      .catch((error: unknown) => {
        debugPrint(`${SCREEN}: the update failed (${describeFailure(error)})`);
      })
      .finally(() => setFirstUpdate(false));
  }, []);

  if (held.weatherData === undefined) return <ChooseLocationView page="current-weather" />;

  // A document that cannot be shown is a failure with "retry", not a spinner that never ends.
  const failed = !shown && holdsUnusableDocument(held.weatherData);
  return (
    <div
      data-page="current-weather"
      data-state={shown ? 'weather' : failed ? 'failed' : 'loading'}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: ThemeCss.background(),
      }}
    >
      {shown ? (
        <WeatherStack shown={shown} navigator={navigator} onRefresh={refreshReporting} />
      ) : failed ? (
        <FailureBody onRetry={() => void refreshReporting()} />
      ) : firstUpdate ? null : (
        <LoadingBody />
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        {/* White over the sky; without it, the theme's text colour on the plain background. */}
        <WeatherTopBar
          title={held.locationName ?? ''}
          color={shown ? WHITE : ThemeCss.primaryText()}
          onRefresh={() => void refreshReporting()}
        />
      </div>
    </div>
  );
}

function WeatherStack({
  shown,
  navigator,
  onRefresh,
}: {
  shown: Shown;
  navigator: Navigator;
  onRefresh: () => Promise<void>;
}) {
  const { values } = shown;
  // The sky and the temperature first; the panel of cards beneath, part by part, in the frames
  // after.
  const stage = useStagedReveal(4);
  return (
    <>
      <div style={{ position: 'absolute', inset: 0 }}>
        {/* Its worker draws it frames later anyway: it starts with the second stage. */}
        {stage >= 2 && <WeatherAnimation weatherType={values.weatherType} />}
      </div>
      <TemperatureBlock values={values} placeTime={shown.placeTime} />
      {stage >= 2 && (
        <Panel shown={shown} navigator={navigator} onRefresh={onRefresh} stage={stage} />
      )}
    </>
  );
}

/** The thank-you line and, over it, the panel of cards, drawn from the second stage on. */
function Panel({
  shown,
  navigator,
  onRefresh,
  stage,
}: {
  shown: Shown;
  navigator: Navigator;
  onRefresh: () => Promise<void>;
  stage: number;
}) {
  const { values } = shown;
  return (
    <>
      {/* Beneath the panel: seen only while the panel bounces at its bottom. */}
      <div
        data-testid="thank-you"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: 'center',
          color: WHITE,
        }}
      >
        {getTranslation('thankYouForUsing')}
      </div>
      {/*
        The panel reaches up to the bar, not beneath it: what scrolls up leaves at the bar's lower
        edge, so the white title is only ever drawn over the sky. At rest the cards begin where a
        panel of the screen's height less 85 would put them, 55 % of the screen below its top.
      */}
      <PullToRefresh
        testId="current-panel"
        onRefresh={onRefresh}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: TOP_BAR_BOTTOM,
          bottom: 0,
          zIndex: 1,
        }}
      >
        <div
          style={{
            height:
              'calc(55dvh - 46px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
          }}
        />
        <AlertsSlot root={shown.root} navigator={navigator} />
        {/* An answer without hours leaves the strip out rather than showing twelve blanks. */}
        {values.hourly.length > 0 && <HourlyStrip values={values} />}
        <RainSlot root={shown.root} />
        {stage >= 3 && (
          <PanelCard>
            <InfoCardGrid
              cards={currentInfoCards(values).map(({ titleKey, value }) => ({
                title: getTranslation(titleKey),
                value,
              }))}
              columns={2}
              aspectRatio={2.5}
            />
            <AirQualitySlot root={shown.root} />
          </PanelCard>
        )}
        {stage >= 4 && <RadarCard shown={shown} navigator={navigator} />}
      </PullToRefresh>
    </>
  );
}

function TemperatureBlock({
  values,
  placeTime,
}: {
  values: CurrentWeatherValues;
  placeTime: PlaceTime | undefined;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: '5px',
        top: '70px',
        display: 'flex',
        flexDirection: 'column',
        color: WHITE,
      }}
    >
      <div
        data-testid="current-temperature"
        style={{ fontSize: '110px', fontWeight: 100, lineHeight: 1.15 }}
      >
        {temperatureText(values)}
      </div>
      <div
        data-testid="current-description"
        style={{ fontSize: '30px', textAlign: 'left', maxWidth: '300px' }}
      >
        {descriptionText(values)}
      </div>
      <div
        data-testid="local-time"
        style={{ fontSize: '16px', color: 'rgba(255, 255, 255, 0.65)' }}
      >
        {localTimeLine(values, placeTime)}
      </div>
    </div>
  );
}

function HourlyStrip({ values }: { values: CurrentWeatherValues }) {
  const props = { [NO_PAGE_SWIPE_ATTRIBUTE]: '' };
  return (
    <div
      {...props}
      data-testid="hourly-strip"
      style={{
        height: '200px',
        background: ThemeCss.background(),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
      }}
    >
      {hourlyCards(values).map((card, i) => (
        <HourlyCard key={i} card={card} />
      ))}
    </div>
  );
}

function RadarCard({ shown, navigator }: { shown: Shown; navigator: Navigator }) {
  const { latitude, longitude } = shown.values;
  const secondary = ThemeCss.secondaryText();
  const openRadar = () => {
    if (latitude !== undefined && longitude !== undefined) {
      void navigator.push(WeatherRoutes.radar(latitude, longitude));
    }
  };
  return (
    <PanelCard style={{ height: '140px', boxSizing: 'border-box', padding: '4px 4px 0' }}>
      {/* A tap anywhere on the row opens the radar; its title is the button keyboards reach. */}
      <div
        data-testid="radar-card"
        onClick={openRadar}
        style={{
          height: '70px',
          borderRadius: '14px',
          background: ThemeCss.card(),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <button
          type="button"
          style={{
            flex: 1,
            alignSelf: 'stretch',
            textAlign: 'left',
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            margin: 0,
            padding: '0 0 0 16px',
            fontWeight: 700,
            color: ThemeCss.primaryText(),
            cursor: 'pointer',
          }}
        >
          {getTranslation('weatherRadar')}
        </button>
        <button
          type="button"
          aria-label={getTranslation('weatherRadarAboutTitle').trim()}
          data-testid="radar-info"
          onClick={(event) => {
            event.stopPropagation();
            void showLazyDialog(navigator, loadRadarAbout, 'radar-about');
          }}
          style={{
            minWidth: '50px',
            minHeight: '70px',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Info size={24} color={secondary} />
        </button>
      </div>
      <div style={{ textAlign: 'center', color: secondary, fontSize: '14px', marginTop: '8px' }}>
        <div data-testid="last-updated">
          {getTranslation('lastUpdatedAt')}
          {shown.lastUpdatedText}
        </div>
        <div data-testid="coordinates">{coordinatesLine(latitude, longitude)}</div>
      </div>
    </PanelCard>
  );
}
