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
 * - `onReady(state)`: called once the world exists. Where the scene runs on the page, `state`
 *   is its state and `state.weatherWorld` the root node; where a worker draws it, it is absent.
 * - `bundle`: where the pictures come from; the app's own files by default. Given (tests), the
 *   scene runs on the page.
 *
 * The box names the kind asked for in `data-sky` (`clearDay`, `snow`, …).
 *
 * Where the browser can draw a canvas from a worker, the scene lives in the sky's worker and
 * runs on its frames; otherwise on the page, on the engine's shared clock (`setFrameClock` swaps
 * it in tests). The worker, with the scene and its decoded pictures, is kept for the app's life:
 * paused while no tab shows the sky, it is taken over by the next current tab. The sky is drawn at a pixel ratio of at most 2: its soft pictures look no
 * different at 3, which would cost more than twice the pixels.
 */
import { useState } from 'preact/hooks';
import type { AssetBundle } from '../../platform/sprites/asset-bundle';
import type { SpriteSceneBuilder } from '../../platform/sprites/sprite-scene';
import { SpriteView } from '../../platform/sprites/sprite-view';
import { startSkyWorker } from './sky-worker';
import type { WeatherAnimationState } from './weather-animation-state';
import type { WeatherScene } from './weather-scene';
import { WeatherType } from './weather-type';

export interface WeatherAnimationProps {
  weatherType?: WeatherType;
  onReady?: (state: WeatherAnimationState | undefined) => void;
  bundle?: AssetBundle;
}

/** The sharpest pixel ratio the scene is drawn at. */
const maxPixelRatio = 2;

const boxStyle = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Builds the scene on the page; its code is loaded only where no worker draws it. */
const buildOnPage: SpriteSceneBuilder<WeatherType | undefined, WeatherScene> = async (
  bundle,
  kind,
) => (await import('./weather-scene')).buildWeatherScene(bundle, kind);

export function WeatherAnimation({ weatherType, onReady, bundle }: WeatherAnimationProps) {
  const [ready, setReady] = useState(false);
  return (
    <div
      style={boxStyle}
      data-scene={ready ? 'ready' : 'loading'}
      data-sky={weatherType === undefined ? undefined : WeatherType[weatherType]}
    >
      <SpriteView
        build={buildOnPage}
        worker={startSkyWorker}
        keepWorker
        bundle={bundle}
        state={weatherType}
        opaque
        maxPixelRatio={maxPixelRatio}
        onReady={(scene) => {
          setReady(true);
          onReady?.(scene?.animation);
        }}
      />
    </div>
  );
}
