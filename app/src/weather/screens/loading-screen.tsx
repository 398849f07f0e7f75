import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/debug';
import { useRoute } from '../../platform/navigator/route-context';
import { useThemeStatusBar } from '../components/use-theme-status-bar';
import { BouncingDotsSpinner } from '../../platform/ui/bouncing-dots-spinner';
import { LazyView } from '../../platform/ui/lazy-view';
import { APP_NAME } from '../../platform/package-info';
import type { KeptWeather } from '../database/kept-weather-store';
import { ThemeCss } from '../components/theme-css';
import { getTranslation } from '../preferences/language';
import { TimeHelper } from '../services/time-helper';
import { fetchForStart } from './loading-fetch';
import { keptForOffline } from './last-weather/wanted-place';
import { RetryButton } from './screen-states';
import { warmStartScreenFonts } from './start-screen-fonts';
import { WeatherRouteBook } from '../weather-route-book';
import { TextSize } from '../../platform/ui/style-tokens';
import { pageColumn } from '../components/page-column';

interface LoadingState {
  loading: boolean;
  message: string;
  /** Stopped for want of a connection, with the kept weather of the place it wanted. */
  kept?: KeptWeather;
}

const loadLastWeatherOffer = (kept: KeptWeather) => () =>
  import('./last-weather/last-weather-offer').then(
    ({ LastWeatherOffer }): (() => ComponentChild) =>
      () => <LastWeatherOffer kept={kept} />,
  );

/**
 * Makes the first fetch (for the stored default place when `useDefaultLocation` and one is
 * stored, else for the device position), then replaces itself with the home screen. Without a
 * connection, or when the fetch fails with an error, it stops with a message and "retry".
 */
export function LoadingScreen({ useDefaultLocation }: { useDefaultLocation: boolean }) {
  const { navigator, entry } = useRoute();
  useThemeStatusBar();
  const [state, setState] = useState<LoadingState>(() => ({
    loading: true,
    message: getTranslation('loading'),
  }));

  useEffect(() => {
    let live = true;
    // The home screen's code, and the fonts of its first frame, load while the fetch runs.
    WeatherRouteBook.page('home').preload();
    warmStartScreenFonts();
    const stop = (message: string) => live && setState({ loading: false, message });
    void (async () => {
      const outcome = await fetchForStart(useDefaultLocation);
      if (!live) return;
      if (outcome === 'offline') {
        stop(getTranslation('networkErrorText'));
        const kept = await keptForOffline(useDefaultLocation);
        if (live && kept) setState((shown) => ({ ...shown, kept }));
        return;
      }
      if (outcome === 'failed') return stop(getTranslation('serverErrorBody'));
      try {
        await TimeHelper.initialize();
        await WeatherRouteBook.page('home').load();
        // A task of its own for the home screen's first frame: the answer's handling ends first.
        await new Promise<void>((resolve) => clock().setTimeout(() => resolve(), 0));
        // In its own place: a page opened over it meanwhile (the login page) stays on top.
        if (live) void navigator.replaceEntry(entry, WeatherRouteBook.route('home'));
      } catch (error) {
        debugPrint('LoadingScreen: the home screen could not be opened:', error);
        stop(getTranslation('networkErrorText'));
      }
    })();
    return () => {
      live = false;
    };
  }, [navigator, entry, useDefaultLocation]);

  const offerLoader = useMemo(() => state.kept && loadLastWeatherOffer(state.kept), [state.kept]);
  const primary = ThemeCss.primaryText();
  return (
    <div
      data-page="loading"
      data-loading={state.loading}
      style={{
        ...pageColumn(),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          fontSize: TextSize.headline,
          fontWeight: 400,
          letterSpacing: '2px',
          color: primary,
        }}
      >
        {APP_NAME}
      </div>
      {state.loading && (
        <BouncingDotsSpinner color={ThemeCss.accent()} size={30} durationMs={1400} />
      )}
      <div
        data-testid="loading-message"
        style={{ fontSize: TextSize.body, fontWeight: 700, color: ThemeCss.secondaryText() }}
      >
        {state.message}
      </div>
      {!state.loading && (
        <RetryButton
          onClick={() => void navigator.replace(WeatherRouteBook.route('loading', false))}
        />
      )}
      {offerLoader && <LazyView load={offerLoader} />}
    </div>
  );
}
