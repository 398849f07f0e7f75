// Request addresses as they may be logged: the values of key-carrying parameters replaced.

const KEY_PARAMETERS = new Set(['appid', 'access_token', 'apikey', 'api_key', 'key', 'token']);
export const REDACTED = '[redacted]';

/** `url` (a path with its query) with every key-carrying value replaced by "[redacted]". */
export function redactedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const rawName = equals < 0 ? pair : pair.slice(0, equals);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is compared as it is
      }
      return KEY_PARAMETERS.has(name.toLowerCase()) ? `${rawName}=${REDACTED}` : pair;
    });
  return `${url.slice(0, mark)}?${pairs.join('&')}`;
}
