// Devices that have logged in to an account. After a successful login the device gets a cookie
// (a random secret, kept as a hash) naming that account; a login bearing it is counted against
// that device alone, so that failures from elsewhere cannot lock the owner out. Its own budget
// is small: once spent, the cookie is forgotten and the device counts like any other.
import type { Clock } from '../clock.js';
import type { Device, Repository } from '../storage/repository.js';
import { newSecret, secretHash } from './secrets.js';

export const DEVICE_COOKIE = 'orlim_device';
/** How long a device stays known after its last login there. */
export const DEVICE_TTL_MS = 180 * 24 * 60 * 60 * 1000;
/** Wrong passwords from a known device, in the login window, before it is forgotten. */
export const DEVICE_LOGIN_FAILURES = 5;
/** Devices kept per account; the oldest go first. */
export const DEVICES_KEPT = 20;

const DEVICE_SCOPE = 'device';

/** The device of a cookie when it is live and names `accountId`; undefined otherwise. */
export async function knownDevice(
  repository: Repository,
  cookie: string | undefined,
  accountId: number,
  clock: Clock,
): Promise<Device | undefined> {
  if (cookie === undefined) return undefined;
  const device = await repository.findDevice(secretHash(cookie, DEVICE_SCOPE));
  return device && device.accountId === accountId && device.expiresAt > clock()
    ? device
    : undefined;
}

/** Stores a new device of the account; answers its cookie value. */
export async function issueDevice(
  repository: Repository,
  accountId: number,
  clock: Clock,
): Promise<string> {
  const cookie = newSecret();
  const now = clock();
  await repository.addDevice(
    {
      accountId,
      tokenHash: secretHash(cookie, DEVICE_SCOPE),
      createdAt: now,
      expiresAt: now + DEVICE_TTL_MS,
    },
    DEVICES_KEPT,
  );
  return cookie;
}
