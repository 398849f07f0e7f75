import { act, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import type { AssetBundle } from '../../../src/platform/sprites/asset-bundle';
import { setFrameClock } from '../../../src/platform/sprites/frame-clock';
import { SteppedFrameClock } from '../../../src/platform/sprites/stepped-frame-clock';
import { sceneSprites } from '../../../src/weather/animation/scene-assets';
import { WeatherAnimation } from '../../../src/weather/animation/weather-animation';
import { WeatherAnimationState } from '../../../src/weather/animation/weather-animation-state';
import { WeatherType } from '../../../src/weather/animation/weather-type';
import { RecordingContext } from '../../platform/sprites/recording-context';
import { atlasJson, fixtureBundle } from './scene-fixture';

/** A bundle whose loading waits until `release` is called. */
function heldBundle(): AssetBundle & { release(): void } {
  // Holds back the images alone. The atlas is requested after them, so it waits as well without a
  // gate of its own.
  const inner = fixtureBundle();
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolve function when
  // the bundle is returned.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release: () => release(),
    loadImage: async (path) => {
      await gate;
      return inner.loadImage(path);
    },
    loadString: (path) => inner.loadString(path),
  };
}

describe('WeatherAnimationState', () => {
  it('loads the three images, then the atlas, into the shared sprite sheet', async () => {
    const bundle = fixtureBundle();
    const state = new WeatherAnimationState(bundle, () => {});
    await state._loadAssets(bundle);
    // The comparison includes the order: the atlas text comes last, after the three images.
    expect(bundle.requests).toEqual([
      'assets/clouds-0.png',
      'assets/clouds-1.png',
      'assets/weathersprites.png',
      'assets/weathersprites.json',
    ]);
    expect(sceneSprites().names).toEqual(
      expect.arrayContaining([
        'raindrop.png',
        ...Array.from({ length: 9 }, (_, i) => `flake-${i}.png`),
      ]),
    );
  });

  it.each([
    ['a missing image', fixtureBundle(['assets/clouds-1.png'])],
    ['a missing atlas', fixtureBundle(['assets/weathersprites.json'])],
    [
      'an atlas without the flakes',
      {
        ...fixtureBundle(),
        // Stands after the spread, so it replaces the inherited method. The images load and the
        // text parses here, which leaves the absent flake frames as the cause of the failure.
        loadString: async () =>
          JSON.stringify({
            frames: { 'raindrop.png': JSON.parse(atlasJson).frames['raindrop.png'] },
          }),
      },
    ],
  ])('never creates the world with %s', async (_, bundle: AssetBundle) => {
    const lines: string[] = [];
    // Collects the debug lines in place of the current sink, which is handed back here and
    // restored after the load.
    const previous = setDebugSink((line) => lines.push(line));
    const rebuild = vi.fn();
    const state = new WeatherAnimationState(bundle, rebuild, WeatherType.rain);
    // A failed load resolves to false and does not reject, so a caller has no exception to catch.
    expect(await state.initState()).toBe(false);
    setDebugSink(previous);
    expect([state.assetsLoaded, state.weatherWorld, rebuild.mock.calls.length]).toEqual([
      false,
      undefined,
      0,
    ]);
    expect(lines.join('\n')).toMatch(/weather scene/);
  });

  it('applies a kind set before the world exists as its starting kind', async () => {
    const bundle = heldBundle();
    const state = new WeatherAnimationState(bundle, () => {}, WeatherType.clearDay);
    const loading = state.initState();
    // The gate is still closed and no world exists, so the state has to hold this kind until it
    // creates one.
    state.weatherType = WeatherType.snow;
    bundle.release();
    expect(await loading).toBe(true);
    expect(state.weatherWorld?.weatherType).toBe(WeatherType.snow);
    state.weatherType = WeatherType.rain;
    expect(state.weatherWorld?.weatherType).toBe(WeatherType.rain);
  });
});

describe('WeatherAnimation', () => {
  let clock: SteppedFrameClock;

  beforeEach(() => {
    // Set up before a case renders: the scene must find the stepped clock, a canvas context that
    // records and a size of 390 by 844 when it mounts.
    clock = new SteppedFrameClock();
    setFrameClock(clock);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new RecordingContext() as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 390,
      height: 844,
    } as DOMRect);
    // Without layout, the test DOM would report the canvas off screen.
    vi.stubGlobal('IntersectionObserver', undefined);
  });

  afterEach(() => {
    // Undoes the replacements of each case, so that no clock, spy or stub reaches the next one.
    setFrameClock(undefined);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('is an empty box until loaded, then shows the world running the kind of its props', async () => {
    const bundle = heldBundle();
    const onReady = vi.fn();
    const view = render(
      <WeatherAnimation weatherType={WeatherType.clearDay} onReady={onReady} bundle={bundle} />,
    );
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(view.container.firstElementChild?.childElementCount).toBe(0);
    // Changed while loading: this becomes the kind the scene starts with.
    view.rerender(
      <WeatherAnimation weatherType={WeatherType.rain} onReady={onReady} bundle={bundle} />,
    );
    // Running the release inside act lets the updates that follow from the load reach the DOM.
    await act(async () => bundle.release());
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    const state = onReady.mock.calls[0]?.[0] as WeatherAnimationState;
    expect(view.container.querySelector('canvas')).not.toBeNull();
    const world = state.weatherWorld;
    expect(world?.weatherType).toBe(WeatherType.rain);
    // One ticker means the scene is subscribed to the clock; advancing before that would move
    // nothing.
    await waitFor(() => expect(clock.tickerCount).toBe(1));
    // One second completes the sky fade, so the exact top colour of rain can be expected.
    act(() => clock.advance(1));
    expect(world?.gradient.colorTop).toBe(0xff0b2734);
    view.rerender(
      <WeatherAnimation weatherType={WeatherType.snow} onReady={onReady} bundle={bundle} />,
    );
    // Read from the world kept above: a new prop changes the running scene and does not build
    // another.
    expect(world?.weatherType).toBe(WeatherType.snow);
    view.unmount();
    // Unmounting must take the ticker off, or the clock would go on driving a removed scene.
    expect(clock.tickerCount).toBe(0);
  });

  it('stays an empty box when an asset is missing', async () => {
    const previous = setDebugSink(() => {});
    const bundle = fixtureBundle(['assets/weathersprites.png']);
    const view = render(<WeatherAnimation weatherType={WeatherType.rain} bundle={bundle} />);
    // The sprite picture is the third request, so from here its failure is under way.
    await waitFor(() => expect(bundle.requests.length).toBeGreaterThanOrEqual(3));
    await act(async () => {
      // A short real delay lets the rejection settle. Without it the checks below could pass just
      // because loading had not finished.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    setDebugSink(previous);
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(clock.tickerCount).toBe(0);
  });
});
