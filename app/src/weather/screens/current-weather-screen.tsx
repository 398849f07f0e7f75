import { Info } from 'lucide-preact';
import type { ComponentChild } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import type { Navigator } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/route-context';
import { NO_PAGE_SWIPE_ATTRIBUTE } from '../../platform/ui/pager';
import { PullToRefresh } from '../../platform/ui/pull-to-refresh';
import { SnackBars } from '../../platform/ui/snack-bar';
import { Scrim, TextShadow } from '../../platform/ui/style-tokens';
import { useStagedReveal } from '../../platform/ui/use-staged-reveal';
import { WeatherAnimation } from '../animation/weather-animation';
import { HourlyCard } from '../components/hourly-card';
import { InfoCardGrid } from '../components/info-card-grid';
import { showLazyDialog } from '../components/lazy-dialog';
import { PanelCard } from '../components/panel-card';
import { ThemeCss, WHITE } from '../components/theme-css';
import { TOP_BAR_BOTTOM, WeatherTopBar } from '../components/weather-top-bar';
import { getTranslation } from '../preferences/language';
import { useSettings } from '../preferences/settings-store';
import { WindUnit } from '../preferences/wind-unit';
import type { CheckedOneCall, OneCallJson, OneCallView } from '../services/one-call-document';
import { TimeHelper, type PlaceTime } from '../services/time-helper';
import { heldWeather, useHeldWeather, type HeldDocument } from '../services/held-weather';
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
import { AirQualitySlot, AlertsSlot, RainSlot, SunMoonSlot } from './current-weather-extras';
import { InsertAdSeam } from './insert-ad-seam';
import { updateMoment, type UpdateMoment } from './last-weather/kept-shown';
import { describeFailure } from './loading-fetch';
import { ChooseLocationView, FailureBody, LoadingBody } from './screen-states';
import { holdsUnusableDocument, usableDocument } from './usable-document';
import { WeatherRequests } from './weather-requests';
import { WeatherRouteBook } from '../weather-route-book';
import { Radius, Space, spaces, TextSize } from '../../platform/ui/style-tokens';
import { SkyTextColors } from '../res/my-colors';

const SCREEN = 'CurrentWeatherScreen';

/** What the shown document reads as, in the settings of the moment. */
interface Shown {
  readonly values: CurrentWeatherValues;
  /** The shown document, for the parts that read more of it. */
  readonly root: OneCallView;
  /** The place time shown; it moves on when a refresh comes too soon to fetch. */
  readonly placeTime: PlaceTime | undefined;
  readonly lastUpdatedText: string;
  /** The credit of the document's source, when its answer gave one. */
  readonly attribution: string | undefined;
  /** Device time (epoch ms) of the update. */
  readonly lastUpdateMoment: number;
}

/** When the page took up the document it shows; a new document is taken up afresh. */
interface Applied extends UpdateMoment {
  readonly document: OneCallJson;
  /** The document's own place time, which a refresh too soon to fetch moves on from. */
  readonly placeTimeAtUpdate: PlaceTime | undefined;
}

function deviceReadableTime(epochMs: number): string {
  return TimeHelper.getReadableTime(TimeHelper.deviceWallClock(epochMs));
}

const loadRadarAbout = () =>
  import('../components/radar-about-dialog').then(
    ({ RadarAboutDialog }): (() => ComponentChild) =>
      () => <RadarAboutDialog />,
  );

/** The shown document read, or nothing when it cannot be shown (reported once per document). */
function useShownDocument(held: HeldDocument | undefined): CheckedOneCall | undefined {
  return useMemo(() => held && usableDocument(held.document, SCREEN), [held?.document]);
}

/** The place time of a held document's weather now. */
function placeTimeOf(held: HeldDocument): PlaceTime | undefined {
  const read = usableDocument(held.document, SCREEN);
  return read && currentWeatherValues(read, held.units === 'imperial', WindUnit.MS).placeTime;
}

/**
 * The weather now at the held place: the sky, the temperature, the next twelve hours, six values
 * and the radar. What it shows is read from the held document and the settings as it is drawn,
 * so that it follows both wherever they change; it refreshes by the bar's button or by pulling
 * the cards down.
 */
export function CurrentWeatherScreen() {
  const navigator = useNavigator();
  const held = useHeldWeather();
  const { windUnit } = useSettings();
  const heldDocument = held.shown;
  const doc = useShownDocument(heldDocument);
  const units = heldDocument?.units;
  // The wind is converted from the document's own unit into the unit chosen now.
  const values = useMemo(
    () => doc && currentWeatherValues(doc, units === 'imperial', windUnit),
    [doc, units, windUnit],
  );
  const applied = useRef<Applied | undefined>(undefined);
  const [, redraw] = useState(0);

  /** When the page took up a document: now, the first time it sees it; then as it was. */
  const takeUp = (document: HeldDocument, placeTime: PlaceTime | undefined): Applied => {
    if (applied.current?.document !== document.document) {
      applied.current = {
        document: document.document,
        placeTimeAtUpdate: placeTime,
        ...updateMoment(document.document, placeTime, clock().now()),
      };
    }
    return applied.current;
  };

  const moment = heldDocument && values ? takeUp(heldDocument, values.placeTime) : undefined;
  const shown: Shown | undefined =
    doc && values && moment
      ? {
          values,
          root: doc.root,
          placeTime: moment.placeTime,
          lastUpdatedText: moment.lastUpdatedText,
          attribution: heldDocument?.attribution,
          lastUpdateMoment: moment.lastUpdateMoment,
        }
      : undefined;

  const refresh = async (): Promise<void> => {
    void SnackBars.show({ content: `${getTranslation('loading')}...` });
    const before = heldWeather().shown;
    const last = before && takeUp(before, placeTimeOf(before));
    const lastValues = before && usableDocument(before.document, SCREEN);
    const now = clock().now();
    const plan = planRefresh({
      lastUpdateMoment: last?.lastUpdateMoment,
      placeTimeAtUpdate: last?.placeTimeAtUpdate,
      now,
      locationName: before?.locationName ?? WeatherModel.locationName,
      currentLocationTitle: getTranslation('currentLocationTitle'),
      latitude: lastValues?.latitude,
      longitude: lastValues?.longitude,
      lastRequest: WeatherRequests.lastCoordinates,
    });
    if (plan.kind === 'advance') {
      if (last) {
        applied.current = {
          ...last,
          placeTime: plan.placeTime,
          lastUpdatedText: deviceReadableTime(now),
        };
        redraw((n) => n + 1);
      }
    } else if (plan.kind === 'device') {
      await WeatherRequests.forDevicePosition();
    } else {
      await WeatherRequests.forPlace(plan.latitude, plan.longitude, plan.title);
    }
    InsertAdSeam.loadNewInsertAd();
    // A fetch that brought no document changed nothing: the time is that of the last update.
    const after = heldWeather().shown;
    const updated = after ? takeUp(after, placeTimeOf(after)) : undefined;
    void SnackBars.show({
      content: `${getTranslation('lastUpdatedAt')}${updated?.lastUpdatedText ?? ''}`,
    });
  };

  const refreshReporting = () =>
    refresh().catch((error: unknown) => {
      debugPrint(`${SCREEN}: the refresh failed (${describeFailure(error)})`);
    });

  if (heldDocument === undefined && held.weatherData === undefined) {
    return <ChooseLocationView page="current-weather" />;
  }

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
      ) : (
        <LoadingBody />
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        {/* White over the sky; without it, the theme's text colour on the plain background. */}
        <WeatherTopBar
          title={heldDocument?.locationName ?? held.locationName ?? ''}
          color={shown ? WHITE : ThemeCss.primaryText()}
          textShadow={shown ? TextShadow.overPicture : undefined}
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
      {/*
        Beneath the white texts, over the sky: a still layer, so that the sky's frames cost no
        more than before. It comes with the texts, which it sets off before the sky is drawn too.
      */}
      <div
        data-testid="sky-scrim"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          ...Scrim.pictureTop,
          pointerEvents: 'none',
        }}
      />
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
          textShadow: TextShadow.overPictureFine,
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
            <SunMoonSlot root={shown.root} />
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
        textShadow: TextShadow.overPicture,
      }}
    >
      <div
        data-testid="current-temperature"
        style={{ fontSize: TextSize.temperature, fontWeight: 100, lineHeight: 1.15 }}
      >
        {temperatureText(values)}
      </div>
      <div
        data-testid="current-description"
        style={{ fontSize: TextSize.display, textAlign: 'left', maxWidth: '300px' }}
      >
        {descriptionText(values)}
      </div>
      <div
        data-testid="local-time"
        style={{
          fontSize: TextSize.bodyLarge,
          color: SkyTextColors.secondary,
          // Translucent and small, it needs a denser glow than the large texts above it.
          textShadow: TextShadow.overPictureFine,
        }}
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
      void navigator.push(WeatherRouteBook.route('radar', latitude, longitude));
    }
  };
  return (
    <PanelCard style={{ height: '140px', boxSizing: 'border-box', padding: spaces('xs', 'xs', 0) }}>
      {/* A tap anywhere on the row opens the radar; its title is the button keyboards reach. */}
      <div
        data-testid="radar-card"
        onClick={openRadar}
        style={{
          height: '70px',
          borderRadius: Radius.card,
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
            padding: spaces(0, 0, 0, 'l'),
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
      <div
        style={{
          textAlign: 'center',
          color: secondary,
          fontSize: TextSize.body,
          marginTop: Space.s,
        }}
      >
        <div data-testid="last-updated">
          {getTranslation('lastUpdatedAt')}
          {shown.lastUpdatedText}
        </div>
        {shown.attribution ? (
          <div data-testid="data-attribution" style={{ fontSize: TextSize.caption }}>
            {shown.attribution}
          </div>
        ) : null}
        <div data-testid="coordinates">{coordinatesLine(latitude, longitude)}</div>
      </div>
    </PanelCard>
  );
}
