// Headers of every answer: no guessing of types from content, only our origin sent on to other
// sites, no powerful feature but those the app uses (the position, sharing and the clipboard, on
// our origin only), and Strict-Transport-Security once a request came over HTTPS: on a TLS socket
// of ours, per the X-Forwarded-Proto of a trusted proxy, or per the configured public origin
// (`public-origin.ts`).
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Features named with our origin may be used by our pages; `()` is none for anyone. */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'web-share=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'bluetooth',
    'camera',
    'display-capture',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** A year; subdomains are left out, as other services may share the domain. */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

export function securityHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  done: () => void,
): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  if (request.publicOrigin.startsWith('https:')) {
    reply.header('Strict-Transport-Security', STRICT_TRANSPORT_SECURITY);
  }
  done();
}
