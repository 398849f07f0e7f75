/*
 * Exercises logging in and out from the account rows, against a fake backend whose `reply` each
 * test sets and whose `seen` records the requests. `PassportManager` holds the login state shared
 * by the rows, the log-out request and the place sync, so a tap on the row is observed in all
 * three. The last group runs a real `PlaceSync` over an in-memory database to show that saved
 * places outlive the login while requests stop.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '../../../../src/framework/bean/user-info-entity';
import { PassportManager } from '../../../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../../../src/platform/debug';
import { Navigator } from '../../../../src/platform/navigator/navigator';
import { NavigatorView } from '../../../../src/platform/navigator/navigator-view';
import {
  forgetOpenDatabases,
  setSqlConnectionOpener,
} from '../../../../src/platform/sqlite/open-database';
import { AppStoresProvider, currentStores } from '../../../../src/platform/ui/app-stores';
import { PlaceSyncStore } from '../../../../src/weather/database/place-sync-store';
import { SavedLocation } from '../../../../src/weather/database/saved-location';
import { LOG_OUT_TEXTS, logOutTexts } from '../../../../src/weather/localization/log-out-texts';
import { Language } from '../../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../../src/weather/preferences/shared-prefs';
import { PlaceSync } from '../../../../src/weather/services/place-sync';
import { sendPlaceChanges } from '../../../../src/weather/services/place-sync-send';
import { AccountRow } from '../../../../src/weather/screens/settings/account-row';
import { frameworkWorld, type FrameworkWorld } from '../../../framework/backend-fixture';
import { MemoryDatabaseFiles } from '../../../platform/sqlite/memory-sqlite';

const LOGOUT_PATH = '/app/lib/v3/login/logout.php';
const SYNC_PATH = '/app/lib/v3/places/sync.php';

let world: FrameworkWorld;
let files: MemoryDatabaseFiles;

beforeEach(async () => {
  world = await frameworkWorld();
  setDebugSink(() => undefined);
  files = new MemoryDatabaseFiles();
  // Databases opened by path come from `files`, so each test starts with none and leaves nothing
  // on disk.
  setSqlConnectionOpener((path) => files.open(path));
  // Chinese is the starting language, hence the Chinese row texts expected below.
  await useLanguage('zh');
});

// Login route and open databases outlive a test unless reset. The databases are forgotten before
// their files close, so no later test gets a connection to a closed one.
afterEach(() => {
  PassportManager.setLoginRoute(undefined);
  forgetOpenDatabases();
  files.close();
});

async function useLanguage(code: string): Promise<void> {
  await SharedPrefs.setLanguageCode(code);
  await Language.initialise();
}

/**
 * Saves the user directly, with no request, so `world.backend.seen` holds only what the code under
 * test sends.
 */
function logIn(): void {
  const user = new UserInfoEntity();
  user.username = 'traveller';
  user.accessToken = 'tok';
  PassportManager.saveUserInfo(user);
}

function showRows() {
  const navigator = new Navigator();
  void navigator.push({ name: 'more', build: () => <AccountRow iconColor="grey" /> });
  render(
    <AppStoresProvider stores={currentStores()}>
      <NavigatorView navigator={navigator} />
    </AppStoresProvider>,
  );
  return navigator;
}

/**
 * Account row first, log-out row second; `null` means that the row is not on the page.
 */
const rowTexts = () =>
  ['account-row', 'log-out-row'].map((id) => screen.queryByTestId(id)?.textContent ?? null);

describe('the account rows of the More tab', () => {
  it('offer the login when logged out, and the user with "退出登录" when logged in', () => {
    showRows();
    expect(rowTexts()).toEqual(['登录后，在每台设备上保留你的地点', null]);
    // The rows are already shown, so `act` is needed to flush the redraw before the texts are
    // read.
    act(() => logIn());
    expect(rowTexts()).toEqual(['traveller', '退出登录']);
  });

  it('log out at a tap: the login row is back at once, the session ended on the server', async () => {
    world.backend.reply = () => ({ body: { code: 0, msg: '已退出登录' } });
    logIn();
    showRows();
    fireEvent.click(screen.getByTestId('log-out-row'));
    // Checked without waiting: the row changes before the server's answer can arrive. Only the
    // request itself is awaited, further down.
    expect(rowTexts()).toEqual(['登录后，在每台设备上保留你的地点', null]);
    expect(PassportManager.isLogin()).toBe(false);
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    expect(world.backend.seen[0]?.url.pathname).toBe(LOGOUT_PATH);
  });

  it('log out offline too, and lead to the login page again', async () => {
    world.backend.reply = () => 'network-error';
    world.setConnection('none');
    // Without a route set here, the tap on the account row would have no login page to push.
    PassportManager.setLoginRoute(() => ({ name: 'login', build: () => null }));
    logIn();
    const navigator = showRows();
    fireEvent.click(screen.getByTestId('log-out-row'));
    expect(PassportManager.isLogin()).toBe(false);
    expect(rowTexts()[1]).toBeNull();
    fireEvent.click(screen.getByTestId('account-row'));
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['more', 'login']);
  });

  it('follow a change of the language', async () => {
    logIn();
    showRows();
    await act(() => useLanguage('en'));
    expect(rowTexts()).toEqual(['traveller', 'log out']);
  });
});

describe('the log-out texts', () => {
  it('are a translation of their own in each of the 44 languages', () => {
    const english = logOutTexts('en').logOut;
    expect(Object.keys(LOG_OUT_TEXTS).sort()).toEqual(Language.langaugeCodes().sort());
    for (const code of Language.langaugeCodes()) {
      const text = logOutTexts(code).logOut;
      // The code is passed as the message, so a failure names the language at fault.
      expect(text.trim(), code).toBe(text);
      expect(text, code).not.toBe('');
      // An English text copied into another language fails here.
      if (code !== 'en') expect(text, code).not.toBe(english);
    }
    expect(logOutTexts('zh').logOut).toBe('退出登录');
    // `toBe` compares identity: an unknown code gets the English entry itself, not a copy.
    expect(logOutTexts('xx')).toBe(LOG_OUT_TEXTS['en']);
  });
});

describe('the places after a log-out', () => {
  it('stay on the device, and no sync request leaves without a login', async () => {
    // Plays the device's table of places, keyed by id, so saving the same id again replaces the
    // entry.
    const list = new Map<number, SavedLocation>();
    const retries: (() => void)[] = [];
    const sync = new PlaceSync({
      store: new PlaceSyncStore('log-out.db'),
      places: {
        getLocations: async () => [...list.values()],
        insertLocation: async (l) => void list.set(l.id, l),
        removeLocation: async (id) => void list.delete(id),
      },
      defaults: {
        get: async () => undefined,
        set: async () => undefined,
        clear: async () => undefined,
      },
      send: sendPlaceChanges,
      loggedIn: () => PassportManager.isLogin(),
      online: async () => true,
      now: () => 1_000,
      // Retries are collected instead of timed; the test decides when they run, here only after
      // the log-out.
      later: (_ms, task) => void retries.push(task),
    });
    // Same order as a real save: the place is in the list before the sync is told of it.
    const save = async (id: number, title: string) => {
      const place = new SavedLocation(id, title, 1, 2);
      list.set(id, place);
      await sync.noteSaved(place);
    };
    logIn();
    showRows();
    // The first round fails: a retry waits.
    world.backend.reply = () => 'network-error';
    await save(1, 'Lima');
    // `false` reports a round that did not go through; it leaves one retry waiting.
    expect(await sync.sync()).toBe(false);
    expect(retries).toHaveLength(1);

    // From now on the backend would accept a sync, so a request held back below is held back by
    // the missing login and not by the network.
    world.backend.reply = (request) =>
      request.url.pathname === LOGOUT_PATH
        ? { body: { code: 0, msg: '已退出登录' } }
        : { body: { code: 1, msg: 'ok', data: { places: [] } } };
    fireEvent.click(screen.getByTestId('log-out-row'));
    await save(2, 'Quito');
    // `splice(0)` empties the list before the loop, so a task queued by a retry is not run in the
    // same pass.
    for (const retry of retries.splice(0)) retry();
    expect(await sync.sync()).toBe(false);
    const paths = world.backend.seen.map((r) => r.url.pathname);
    // The failed first sync counts as seen. After the log-out neither the save of Quito, the
    // waiting retry nor the explicit `sync()` adds a second one.
    expect(paths).toEqual([SYNC_PATH, LOGOUT_PATH]);
    expect([...list.values()].map((l) => l.title)).toEqual(['Lima', 'Quito']);
  });
});
