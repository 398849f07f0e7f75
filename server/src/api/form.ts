// Form fields of a request: the encoded body of a POST (both the standard form type and the
// client's shortened one), or the query string of a GET. Every field is a text with a bound.
// Bytes that are no UTF-8 text, as they come or percent-encoded, are refused rather than stored
// with replacement characters; so is a body that declares another character set.
import { isUtf8 } from 'node:buffer';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const FORM_TYPES = ['application/x-www-form-urlencoded', 'application/x-www-form-urlencode'];

export const BAD_ENCODING = '请求内容不是有效的UTF-8编码';
export const BAD_ENCODING_CODE = 'ORLIM_BAD_ENCODING';

class EncodingError extends Error {
  readonly statusCode: number;
  readonly code: string;
  constructor(statusCode: number) {
    super(BAD_ENCODING);
    this.statusCode = statusCode;
    this.code = statusCode === 415 ? 'FST_ERR_CTP_INVALID_MEDIA_TYPE' : BAD_ENCODING_CODE;
  }
}

/**
 * The fields of `name=value&…` text, the first of repeated names winning; undefined when an
 * escape is broken or stands for bytes that are no UTF-8 text.
 */
export function decodeForm(text: string): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const [rawName, rawValue] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/** Parses form bodies into a Map; nothing else is accepted. */
export function acceptFormsOnly(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(FORM_TYPES, { parseAs: 'buffer' }, (request, body, done) => {
    const charset = CHARSET.exec(request.headers['content-type'] ?? '')?.[1]?.toLowerCase();
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      return done(new EncodingError(415), undefined);
    }
    const bytes = body as Buffer;
    const fields = isUtf8(bytes) ? decodeForm(bytes.toString('utf8')) : undefined;
    if (!fields) return done(new EncodingError(400), undefined);
    done(null, fields);
  });
}

function fieldsOf(request: FastifyRequest): Map<string, string> | undefined {
  if (request.body instanceof Map) return request.body as Map<string, string>;
  if (request.method !== 'GET') return new Map();
  const query = request.url.indexOf('?');
  return query < 0 ? new Map() : decodeForm(request.url.slice(query + 1));
}

export interface FieldRule {
  /** Most characters allowed. */
  max: number;
  /** May be missing (then ""); required fields must be non-empty. */
  optional?: boolean;
  /** The answer when a required field is missing or empty. */
  missing?: string;
}

export type FormResult<S> =
  { ok: true; values: { [K in keyof S]: string } } | { ok: false; msg: string };

export const characters = (text: string): number => [...text].length;

export function readForm<S extends Record<string, FieldRule>>(
  request: FastifyRequest,
  rules: S,
): FormResult<S> {
  const fields = fieldsOf(request);
  if (!fields) return { ok: false, msg: BAD_ENCODING };
  const values: Record<string, string> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = fields.get(name) ?? '';
    if (value === '' && !rule.optional)
      return { ok: false, msg: rule.missing ?? `缺少参数：${name}` };
    // No text of ours holds a NUL, and PostgreSQL could not store one.
    if (value.includes('\0')) return { ok: false, msg: `参数${name}含有无效字符` };
    if (characters(value) > rule.max) {
      return { ok: false, msg: `参数${name}过长，最多${rule.max}个字符` };
    }
    values[name] = value;
  }
  return { ok: true, values: values as { [K in keyof S]: string } };
}
