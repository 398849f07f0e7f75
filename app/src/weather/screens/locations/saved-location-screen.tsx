/*
 * Draws the locations tab from a list held in component state and keeps that list in step with the
 * local database. Mounting opens the database and reads it. An edit is written to the database,
 * the list is read again, and with the extras on the edit is noted and sent to the account, with
 * another reading if the sync reports a change. Only refresh replaces the list, so a write shows
 * on screen once refresh has run. The small weather glances on the cards take a separate path,
 * through a shared store filled by an idle task.
 */
import { IconButton } from '../../../platform/ui/icon-button';
import { MapPin, Plus } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { debugPrint } from '../../../platform/debug';
import { idleTask } from '../../../platform/when-idle';
import { useNavigator } from '../../../platform/navigator/route-context';
import { Ripple } from '../../../platform/ui/ripple';
import type { GeocodingFeature } from '../../services/geocoding';
import { LocationCard } from '../../components/locations/location-card';
import { ThemeCss, WHITE } from '../../components/theme-css';
import { LargeBarTitle, TopBarFrame } from '../../components/weather-top-bar';
import { DatabaseHelper } from '../../database/database-helper';
import type { SavedLocation } from '../../database/saved-location';
import { getTranslation } from '../../preferences/language';
import { describePlace, placeOfFeature } from './chosen-place';
import { openSavedLocation } from './open-saved-location';
import { WeatherRouteBook } from '../../weather-route-book';
import { PullToRefresh } from '../../../platform/ui/pull-to-refresh';
import { extrasOn } from '../../services/extras-switch';
import type { PlaceSync } from '../../services/place-sync';
import { Radius, Shadow, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';
import { pageColumn } from '../../components/page-column';
import { useStoreValue } from '../../../platform/ui/app-stores';
import { useSettings } from '../../preferences/settings-store';
import { glanceOf, PLACE_GLANCES } from '../../services/place-glance-store';
import type { Units } from '../../services/held-weather';

/** The sync of the places with a logged-in account; its code is loaded at start, apart. */
const placeSync = (): Promise<PlaceSync> =>
  import('../../services/place-sync-start').then(({ placeSync: sync }) => sync());

/**
 * The locations tab: the device's own position first, then the saved places. A tap on a place
 * shows its weather on the current weather tab, a long press removes it, and the button adds one
 * through the search screen.
 */
export function SavedLocationScreen({ onTabChange }: { onTabChange: (index: number) => void }) {
  const navigator = useNavigator();
  // The initialiser form builds one helper per mounted tab; a plain argument would construct a new
  // one on every redraw.
  const [databaseHelper] = useState(() => new DatabaseHelper());
  /** Undefined until the places have been read. */
  const [savedLocations, setSavedLocations] = useState<readonly SavedLocation[]>();
  // True while the tab is mounted. It is a ref, not state, so that code resuming after an await
  // reads the present value and a change causes no redraw.
  const shown = useRef(true);

  // Replaces the whole list with what the database holds now. A list with a new identity also
  // reruns the glance effect below, which depends on it.
  const refresh = async (): Promise<void> => {
    const list = await databaseHelper.getLocations();
    // The tab may have gone while the database was being read; the result is then dropped.
    if (shown.current) setSavedLocations(list);
  };

  // Runs once per mount. The database is initialised before the first reading, and the two share
  // one catch, so a failure of either is printed and the list stays undefined.
  useEffect(() => {
    // Set here as well as in useRef because the cleanup leaves it false: if the effect ran again
    // on the same component, refresh would otherwise discard its lists.
    shown.current = true;
    void (async () => {
      await databaseHelper.initialiseDatabase();
      await refresh();
    })().catch((error: unknown) => debugPrint('Could not read the saved places:', error));
    // The search this tab opens, ready before it is asked for.
    const cancelPreload = idleTask(() => WeatherRouteBook.page('search').preload());
    // Makes a reading still under way harmless and withdraws the preload if it is still waiting
    // for idle time.
    return () => {
      shown.current = false;
      cancelPreload();
    };
  }, []);

  // Reading through the store hook redraws the cards when glances arrive, without touching the
  // list.
  const glances = useStoreValue(PLACE_GLANCES);
  const units: Units = useSettings().imperial ? 'imperial' : 'metric';
  // The places' weather now: asked once the tab has been drawn (its first frame never waits for
  // it), for those not asked lately in these units; the code that asks loads then.
  useEffect(() => {
    // With the extras off, the list unread or the list empty, the glance code is not even loaded.
    if (!extrasOn() || savedLocations === undefined || savedLocations.length === 0) return;
    // The returned function becomes the effect's cleanup. If the units switch from metric to
    // imperial before the idle moment, the metric request is withdrawn and only the imperial one
    // runs.
    return idleTask(() => {
      import('../../services/place-glances-start')
        .then(({ refreshGlances }) => refreshGlances(savedLocations, units))
        .catch((error: unknown) => debugPrint("Could not fetch the places' weather:", error));
    });
  }, [savedLocations, units]);

  // Shared by the pin in the top bar and the accent card. The loading route takes the place of the
  // current one instead of being pushed over it as the search is.
  const openDevicePosition = () => void navigator.replace(WeatherRouteBook.route('loading', false));

  // The push resolves with the feature the search screen hands back. A feature with text "Oslo"
  // and coordinates [10.75, 59.91] is stored as title "Oslo", latitude 59.91, longitude 10.75.
  const addLocation = async (): Promise<void> => {
    const feature = await navigator.push<GeocodingFeature>(WeatherRouteBook.route('search'));
    // Closing the search without a choice gives no feature, and nothing is stored.
    if (!feature) return;
    const place = placeOfFeature(feature);
    debugPrint(`位置获取： ${describePlace(place)}`);
    // What the database returns is kept because the sync notes the stored place, not the chosen
    // feature.
    const saved = await databaseHelper.addLocation(place.title, place.latitude, place.longitude);
    // Read before the sync so that the new card does not wait for the account.
    await refresh();
    await afterEdit((sync) => sync.noteSaved(saved));
  };

  // Same order as adding, but only the id is passed on, since the row is already deleted when the
  // sync notes it. Errors inside the sync are caught in afterEdit, so the caller's message covers
  // the deletion and the reading after it.
  const removeLocation = async (id: number): Promise<void> => {
    await databaseHelper.removeLocation(id);
    await refresh();
    await afterEdit((sync) => sync.noteRemoved(id));
  };

  /** Notes a local edit for the account, then sends it (a logged-in user, online). */
  const afterEdit = async (note: (sync: PlaceSync) => Promise<void>): Promise<void> => {
    if (!extrasOn()) return;
    try {
      const sync = await placeSync();
      await note(sync);
      // The note must be finished before the sync starts, so that the sync can include it. The
      // caller has already shown the local edit, so another reading is needed only when the sync
      // resolves to true.
      if (await sync.sync()) await refresh();
    } catch (error) {
      // Caught here so that a failed sync is not reported as a failed save or removal: the local
      // edit stands.
      debugPrint('Could not synchronise the places:', error);
    }
  };

  /** A pull on the list: the account's places first (when logged in), then the list again. */
  const pull = async (): Promise<void> => {
    if (extrasOn()) {
      try {
        // The result is ignored because the list is read afterwards in either case.
        await (await placeSync()).sync();
      } catch (error) {
        debugPrint('Could not synchronise the places:', error);
      }
    }
    // Outside the try, so a pull still reads the database with the extras off or after a failed
    // sync.
    await refresh();
  };

  const primary = ThemeCss.primaryText();
  // An undefined list is drawn as an empty one marked busy. The outer box is positioned because
  // the add button is placed absolutely against it, and the list's bottom padding lets the last
  // card scroll clear of that button.
  return (
    <div
      data-page="saved-locations"
      style={{
        position: 'relative',
        ...pageColumn(),
      }}
    >
      <TopBarFrame background="transparent">
        <LargeBarTitle title={getTranslation('locations')} color={primary} />
        <IconButton
          label={getTranslation('currentLocationTitle').trim()}
          onPress={openDevicePosition}
        >
          <MapPin size={27} color={primary} />
        </IconButton>
      </TopBarFrame>
      <button
        type="button"
        data-testid="current-location-entry"
        data-focus-ring="on-accent"
        onClick={openDevicePosition}
        style={{
          position: 'relative',
          flex: 'none',
          margin: Space.m,
          padding: Space.l,
          border: 'none',
          borderRadius: Radius.card,
          overflow: 'hidden',
          background: ThemeCss.accent(),
          color: WHITE,
          textAlign: 'left',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <Ripple />
        <div style={{ fontSize: TextSize.headline, fontWeight: 500 }}>
          {getTranslation('currentLocationTitle')}
        </div>
        <div style={{ fontSize: TextSize.bodyLarge, marginTop: Space.xs }}>
          {getTranslation('tapToSeeWeatherCurrent')}
        </div>
      </button>
      <div
        data-testid="press-and-hold-hint"
        style={{
          flex: 'none',
          margin: Space.m,
          textAlign: 'center',
          color: ThemeCss.secondaryText(),
        }}
      >
        {getTranslation('pressAndHold')}
      </div>
      <PullToRefresh
        testId="saved-locations-refresh"
        onRefresh={pull}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div
          role="list"
          data-testid="saved-locations-list"
          aria-busy={savedLocations === undefined}
          style={{ paddingBottom: Space.floatingButton }}
        >
          {(savedLocations ?? []).map((location) => (
            <div role="listitem" key={location.id}>
              <LocationCard
                location={location}
                glance={glanceOf(glances, location, units)}
                onOpen={() => void openSavedLocation(location, onTabChange)}
                onLongPress={() =>
                  void removeLocation(location.id).catch((error: unknown) =>
                    debugPrint('Could not remove a saved place:', error),
                  )
                }
              />
            </div>
          ))}
        </div>
      </PullToRefresh>
      <button
        type="button"
        data-testid="add-location"
        data-focus-ring="on-accent"
        onClick={() =>
          void addLocation().catch((error: unknown) =>
            debugPrint('Could not save the place:', error),
          )
        }
        style={{
          position: 'absolute',
          right: '16px',
          bottom: '16px',
          height: '48px',
          display: 'flex',
          alignItems: 'center',
          gap: Space.s,
          padding: spaces(0, 'xl', 0, 'l'),
          border: 'none',
          borderRadius: Radius.fab,
          background: ThemeCss.accent(),
          color: WHITE,
          fontSize: TextSize.body,
          fontWeight: 500,
          boxShadow: Shadow.floating,
          cursor: 'pointer',
        }}
      >
        <Plus size={24} color={WHITE} aria-hidden="true" />
        {getTranslation('addLocation')}
      </button>
    </div>
  );
}
