import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { WeatherAnimation } from '../animation/weather-animation';
import type { WeatherAnimationState } from '../animation/weather-animation-state';
import { WeatherType } from '../animation/weather-type';

/** What the preview offers to tests, as `window.__scenePreview`. */
export interface ScenePreviewHandle {
  /** Resolves once the pictures are loaded and the world exists. */
  ready: Promise<void>;
  /** Switches to the kind named like a `WeatherType` member ("rain"); an unknown name is ignored. */
  setKind(name: string): boolean;
  /** The kind shown, by member name, or "" for none. */
  kind(): string;
  /** The scene's state, once ready, where the scene runs on the page (absent where a worker draws it). */
  state?: WeatherAnimationState;
}

declare global {
  interface Window {
    __scenePreview?: ScenePreviewHandle;
  }
}

function kindNamed(name: string): WeatherType | undefined {
  const value = (WeatherType as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as WeatherType) : undefined;
}

/**
 * A development page: the weather scene full-screen for the kind named `kind` (a `WeatherType`
 * member name such as "rain"). The root gets `data-ready="true"` once the scene is loaded.
 */
export function mountScenePreview(root: HTMLElement, kind: string): void {
  let resolveReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (resolveReady = resolve));
  let current = kindNamed(kind);
  let show: (kind: WeatherType | undefined) => void = (k) => (current = k);

  const handle: ScenePreviewHandle = {
    ready,
    setKind(name) {
      const next = kindNamed(name);
      if (next === undefined) return false;
      current = next;
      show(next);
      root.dataset.kind = name;
      return true;
    },
    kind: () => (current === undefined ? '' : WeatherType[current]),
  };
  window.__scenePreview = handle;

  function Preview() {
    const [shown, setShown] = useState(current);
    useEffect(() => {
      show = setShown;
    }, []);
    return (
      <WeatherAnimation
        weatherType={shown}
        onReady={(state) => {
          handle.state = state;
          root.dataset.ready = 'true';
          resolveReady();
        }}
      />
    );
  }

  Object.assign(root.style, { position: 'fixed', inset: '0', overflow: 'hidden' });
  root.dataset.kind = current === undefined ? '' : kind;
  render(<Preview />, root);
}
