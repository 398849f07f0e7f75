import type { NoticePlace } from './weather-notices';

/** The longest place title taken from a notification's data. */
const TITLE_MAX_LENGTH = 200;

/** A notification's data as a place, when it is one; it comes from outside, so it is checked. */
export function readNoticePlace(data: unknown): NoticePlace | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { latitude, longitude, title } = data as Record<string, unknown>;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    return undefined;
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    return undefined;
  }
  if (typeof title !== 'string' || title.length > TITLE_MAX_LENGTH) return undefined;
  return { latitude, longitude, title };
}
