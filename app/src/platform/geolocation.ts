import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { clock } from './clock';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the device position comes from; rejects when there is none. */
export type PositionSource = () => Promise<DevicePosition>;

/** In the app: the platform service at medium accuracy, which asks for permission if it must. */
const nativeSource: PositionSource = async () => {
  const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false });
  return { latitude: coords.latitude, longitude: coords.longitude };
};

/**
 * In a browser: the standard service without high accuracy. Its own `timeout` option is left
 * unset: it starts only once permission is given, so it cannot end a prompt left unanswered.
 */
const browserSource: PositionSource = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new Error('geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
      { enableHighAccuracy: false },
    );
  });

const defaultSource: PositionSource = () =>
  Capacitor.isNativePlatform() ? nativeSource() : browserSource();

let source: PositionSource = defaultSource;

/** How long an answer may take, a permission prompt included, before there is no position. */
export const POSITION_TIME_LIMIT_MS = 30_000;

/** No position arrived within the time limit. */
export class PositionTimeoutError extends Error {
  constructor() {
    super(`no position within ${POSITION_TIME_LIMIT_MS} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/**
 * The device's current position. Rejects like a refusal when no answer came within
 * `POSITION_TIME_LIMIT_MS`, counted on the clock seam; a later answer is dropped.
 */
export function getDevicePosition(): Promise<DevicePosition> {
  const timers = clock();
  let handle: unknown;
  const deadline = new Promise<never>((_, reject) => {
    handle = timers.setTimeout(() => reject(new PositionTimeoutError()), POSITION_TIME_LIMIT_MS);
  });
  const answer = new Promise<DevicePosition>((resolve) => resolve(source()));
  return Promise.race([answer, deadline]).finally(() => timers.clearTimeout(handle));
}

/** Swaps the source (tests); returns the previous one. */
export function setPositionSource(next: PositionSource): PositionSource {
  const previous = source;
  source = next;
  return previous;
}

export function resetPositionSource(): void {
  source = defaultSource;
}
