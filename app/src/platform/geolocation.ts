import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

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

/** In a browser: the standard service without high accuracy and without a time limit. */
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

/** The device's current position. */
export function getDevicePosition(): Promise<DevicePosition> {
  return source();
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
