/**
 * The animated sky behind the current weather.
 *
 *   <WeatherAnimation weatherType={kind} />
 *
 * It fills the box its parent gives it. Until its pictures are loaded (or for ever, when one is
 * missing) it is an empty transparent box; then it shows the 2048 × 2048 world scaled to cover the
 * box, centred, edges cut off.
 *
 * Props:
 * - `weatherType`: the kind to show. Before the world exists it is the kind the scene starts
 *   with; afterwards each change fades the sky and the layers to the new kind (the same kind
 *   again does nothing). Left out, the scene shows its starting look.
 * - `onReady(state)`: called once the world exists; `state.weatherWorld` is the root node.
 * - `bundle`: where the pictures come from; the app's own files by default (tests pass their own).
 *
 * The frame loop is the engine's shared clock (`setFrameClock` swaps it in tests). The sky is
 * drawn at a pixel ratio of at most 2: its soft pictures look no different at 3, which would cost
 * more than twice the pixels.
 */
import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { AssetBundle } from '../../platform/sprites/asset-bundle';
import { BrowserAssetBundle } from '../../platform/sprites/browser-asset-bundle';
import { SpriteView } from '../../platform/sprites/sprite-view';
import { WeatherAnimationState } from './weather-animation-state';
import type { WeatherType } from './weather-type';

export { WeatherAnimationState } from './weather-animation-state';

export interface WeatherAnimationProps {
  weatherType?: WeatherType;
  onReady?: (state: WeatherAnimationState) => void;
  bundle?: AssetBundle;
}

/** The sharpest pixel ratio the scene is drawn at. */
const maxPixelRatio = 2;

const boxStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

export function WeatherAnimation({ weatherType, onReady, bundle }: WeatherAnimationProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const rebuild = (): void => bump(undefined);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  const state = useMemo(
    () => new WeatherAnimationState(bundle ?? new BrowserAssetBundle(), rebuild, weatherType),
    // One state per component: the bundle is read once.
    [],
  );

  useEffect(() => {
    void state.initState().then((created) => {
      if (created) onReadyRef.current?.(state);
    });
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    state.weatherType = weatherType;
  }, [state, weatherType]);

  const world = state.weatherWorld;
  return (
    <div style={boxStyle} data-scene={state.assetsLoaded ? 'ready' : 'loading'}>
      {state.assetsLoaded && world ? (
        <SpriteView root={world} opaque maxPixelRatio={maxPixelRatio} />
      ) : null}
    </div>
  );
}
