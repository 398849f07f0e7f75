import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '../../../src/framework/bean/user-info-entity';
import { PassportManager } from '../../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../../src/platform/debug';
import { KeyUtils } from '../../../src/platform/navigator/key-utils';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { getTranslation, Language } from '../../../src/weather/preferences/language';
import {
  changeTimes,
  loadSettings,
  setSetting,
  settings,
} from '../../../src/weather/preferences/settings-store';
import { settingsSync } from '../../../src/weather/services/settings-sync-start';
import { frameworkWorld, type FrameworkWorld } from '../../framework/backend-fixture';

vi.mock('../../../src/weather/weather-routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/weather/weather-routes')>();
  const stub = (name: string) => ({ name, build: () => null });
  return {
    ...real,
    WeatherRoutes: {
      ...real.WeatherRoutes,
      loading: vi.fn(() => stub('loading')),
      home: vi.fn(() => stub('home')),
    },
  };
});

let world: FrameworkWorld;
let navigator: Navigator;
beforeEach(async () => {
  world = await frameworkWorld({ languageCode: '"en"' });
  setDebugSink(() => undefined);
  await loadSettings();
  await Language.initialise();
  const user = new UserInfoEntity();
  user.username = 'traveller';
  user.accessToken = 'token';
  PassportManager.saveUserInfo(user);
  navigator = new Navigator();
  void navigator.push({ name: 'home', build: () => null });
  KeyUtils.globalKey.current = navigator;
});
afterEach(() => {
  KeyUtils.globalKey.current = undefined;
});

const LATER = 2_000_000_000_000;

describe('the followed settings of the running app', () => {
  it("takes the account's later language and dark mode through the one setter, redraws the home screen, and sends a local change after", async () => {
    world.backend.reply = () => ({
      body: {
        code: 1,
        msg: '同步成功',
        data: {
          settings: {
            language: { value: 'de', updated_at: LATER },
            dark: { value: true, updated_at: LATER + 1 },
          },
        },
      },
    });
    const sync = settingsSync();
    expect(await sync.sync()).toBe(true);
    expect(world.backend.seen[0]?.fields).toEqual({
      settings: JSON.stringify({ language: { value: 'en', updated_at: 0 } }),
    });
    expect(settings()).toMatchObject({ languageCode: 'de', dark: true });
    expect(changeTimes()).toEqual({ languageCode: LATER, dark: LATER + 1 });
    expect(getTranslation('locations')).toBe('Orte ');
    await vi.waitFor(() => expect(navigator.top?.spec.name).toBe('loading'));

    // A change made here goes to the account at once; one it answered does not go again.
    await setSetting('imperial', true);
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(2));
    expect(JSON.parse(world.backend.seen[1]!.fields.settings!)).toMatchObject({
      imperial: { value: true },
    });
  });
});
