import type { ComponentChild } from 'preact';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { ExitPage } from '../../framework/page/exit-page';
import { clock } from '../../platform/clock';
import { LazyModule } from '../../platform/navigator/lazy-page';
import { LazyView } from '../../platform/ui/lazy-view';
import { useStagedReveal } from '../../platform/ui/use-staged-reveal';
import { idleTask } from '../../platform/when-idle';
import { useNavigator } from '../../platform/navigator/route-context';
import { BottomTabBar } from '../../platform/ui/bottom-tab-bar';
import { Pager } from '../../platform/ui/pager';
import { useSnackBarInset } from '../../platform/ui/snack-bar';
import { ThemeCss } from '../components/theme-css';
import { useThemeStatusBar } from '../components/use-theme-status-bar';
import { WeatherModel } from '../services/weather-model';
import { CurrentWeatherScreen } from './current-weather-screen';
import { DailyForecastScreen } from './daily-forecast-screen';
import { showLocationPrompt, showNetworkPrompt } from './home-prompts';
import { HOME_TABS, homeTabBarTabs, LOCATIONS_TAB } from './home-tabs';
import { PageGuard } from './page-guard';
import { FailureBody } from './screen-states';
import { Shadow, spaces } from '../../platform/ui/style-tokens';
import { pageColumn } from '../components/page-column';

const FORECAST_TAB = 1;
const MORE_TAB = 3;

/**
 * The code of the locations and more tabs, loaded when the user heads for them (a finger or the
 * focus on their tab) or when they come into view (a swipe): a start needs only the first two
 * tabs. A touch on the pages loads nothing: it is mostly a tap or a scroll within the page.
 */
const LazyTabs = {
  [LOCATIONS_TAB]: new LazyModule(() => import('./locations/saved-location-screen')),
  [MORE_TAB]: new LazyModule(() => import('./settings/more-screen')),
} as const;

function preloadTab(index: number): void {
  if (index === LOCATIONS_TAB || index === MORE_TAB) LazyTabs[index].preload();
}

/**
 * A tab page from its lazily loaded module: at once when the module is there already. Code that
 * cannot be loaded (offline before the shell's worker has kept it) shows the failure state with
 * "retry", which loads it again.
 */
function LazyTab<M>({
  name,
  source,
  build,
}: {
  name: string;
  source: LazyModule<M>;
  build: (module: M) => ComponentChild;
}) {
  const [load] = useState(() => () => source.load().then((module) => () => build(module)));
  const module = source.module;
  return (
    <LazyView
      load={load}
      ready={module === undefined ? undefined : () => build(module)}
      failure={(retry) => <TabLoadFailure name={name} onRetry={retry} />}
    />
  );
}

function TabLoadFailure({ name, onRetry }: { name: string; onRetry: () => void }) {
  return (
    <div data-page={name} style={{ height: '100%', background: ThemeCss.background() }}>
      <FailureBody message="networkErrorText" onRetry={onRetry} />
    </div>
  );
}

/** Loads the code of the tab an event happened on. */
function preloadTabOf(event: Event): void {
  const tab =
    event.target instanceof Element ? event.target.closest<HTMLElement>('[data-tab]') : null;
  const index = HOME_TABS.findIndex(({ name }) => name === tab?.dataset.tab);
  if (index >= 0) preloadTab(index);
}

const NO_PAGES: readonly number[] = [];
const FORECAST_PAGE: readonly number[] = [FORECAST_TAB];

/**
 * The forecast tab is drawn ahead, hidden, in an idle moment after another tab has been shown:
 * a tap on it then only shows it. Each visit still builds it anew: once left, it is drawn ahead
 * again in a later idle moment.
 */
function useForecastAhead(currentIndex: number): readonly number[] {
  const [ahead, setAhead] = useState<{ from: number } | undefined>(undefined);
  useEffect(() => {
    if (currentIndex === FORECAST_TAB) return;
    return idleTask(() => setAhead({ from: currentIndex }));
  }, [currentIndex]);
  return ahead?.from === currentIndex ? FORECAST_PAGE : NO_PAGES;
}

/** The home screen, whose back action opens the exit sheet instead of leaving the app. */
export function HomeScreen() {
  return (
    <ExitPage>
      <HomeTabsPage />
    </ExitPage>
  );
}

/**
 * The four tabs in a swiping pager over a bottom tab bar. When the last fetch brought no weather
 * (no position) or was refused, the matching prompt opens over the locations tab.
 */
function HomeTabsPage() {
  const navigator = useNavigator();
  useThemeStatusBar();
  /** `jump` counts the tabs asked for: each one sends the pager there, even to the tab selected. */
  const [{ currentIndex, jump }, setTab] = useState({ currentIndex: 0, jump: 0 });

  /**
   * Selects a tab; the pager follows at once, without scrolling through the pages between, and
   * a swipe still gliding (the tab bar not yet following it) ends on that tab.
   */
  const onTabChange = useCallback(
    (index: number) => setTab(({ jump }) => ({ currentIndex: index, jump: jump + 1 })),
    [],
  );
  /** The user swiped to another page: the tab bar follows. */
  const onPageChange = useCallback(
    (index: number) =>
      setTab((tab) => (tab.currentIndex === index ? tab : { currentIndex: index, jump: tab.jump })),
    [],
  );

  useEffect(() => {
    const data = WeatherModel.weatherData;
    if (data !== undefined && data !== 429) return;
    const timers = clock();
    const timer = timers.setTimeout(() => {
      void (data === undefined ? showLocationPrompt(navigator) : showNetworkPrompt(navigator));
      onTabChange(LOCATIONS_TAB);
    }, 0);
    return () => timers.clearTimeout(timer);
  }, [navigator, onTabChange]);

  const ahead = useForecastAhead(currentIndex);
  // The bar's tabs come in the frame after the first, which shows the current tab's weather.
  const barShown = useStagedReveal(2) === 2;

  // The same function while nothing it uses changes: the pages drawn are then kept as they are.
  const renderPage = useCallback(
    (index: number) => {
      const name = HOME_TABS[index]?.name ?? 'tab';
      let page;
      switch (index) {
        case 0:
          page = <CurrentWeatherScreen />;
          break;
        case 1:
          page = <DailyForecastScreen />;
          break;
        case LOCATIONS_TAB:
          page = (
            <LazyTab
              name={name}
              source={LazyTabs[LOCATIONS_TAB]}
              build={({ SavedLocationScreen }) => <SavedLocationScreen onTabChange={onTabChange} />}
            />
          );
          break;
        default:
          page = (
            <LazyTab
              name={name}
              source={LazyTabs[MORE_TAB]}
              build={({ MoreScreen }) => <MoreScreen />}
            />
          );
      }
      return <PageGuard name={name}>{page}</PageGuard>;
    },
    [onTabChange],
  );

  // Snack bars stand above the tab bar, which stays usable while they show.
  useSnackBarInset('calc(75px + env(safe-area-inset-bottom, 0px))');

  return (
    <div
      data-page="home"
      data-tab-index={currentIndex}
      style={{
        ...pageColumn(),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Pager
          pageCount={HOME_TABS.length}
          page={currentIndex}
          jump={jump}
          onPageChange={onPageChange}
          renderPage={renderPage}
          ahead={ahead}
        />
      </div>
      <nav
        onPointerDown={preloadTabOf}
        onFocusIn={preloadTabOf}
        style={{
          flex: 'none',
          position: 'relative',
          zIndex: 1,
          background: ThemeCss.card(),
          boxShadow: Shadow.tabBar,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <div
          style={{
            height: '75px',
            boxSizing: 'border-box',
            padding: spaces('ml', 'm'),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {barShown && (
            <BottomTabBar
              tabs={homeTabBarTabs()}
              selectedIndex={currentIndex}
              onTabChange={onTabChange}
              inactiveColor={ThemeCss.primaryText()}
              durationMs={500}
            />
          )}
        </div>
      </nav>
    </div>
  );
}
