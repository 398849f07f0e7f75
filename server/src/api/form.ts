// Form fields of a request: the encoded body of a POST (both the standard form type and the
// client's shortened one), or the query string of a GET. Every field is a text with a bound.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const FORM_TYPES = ['application/x-www-form-urlencoded', 'application/x-www-form-urlencode'];

/** Parses form bodies into a Map (the first of repeated names wins); nothing else is accepted. */
export function acceptFormsOnly(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(FORM_TYPES, { parseAs: 'string' }, (_request, body, done) => {
    const fields = new Map<string, string>();
    for (const [name, value] of new URLSearchParams(body as string)) {
      if (!fields.has(name)) fields.set(name, value);
    }
    done(null, fields);
  });
}

function fieldsOf(request: FastifyRequest): Map<string, string> {
  if (request.body instanceof Map) return request.body as Map<string, string>;
  const fields = new Map<string, string>();
  if (request.method === 'GET' && request.query && typeof request.query === 'object') {
    for (const [name, value] of Object.entries(request.query as Record<string, unknown>)) {
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string') fields.set(name, first);
    }
  }
  return fields;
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
  const values: Record<string, string> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = fields.get(name) ?? '';
    if (value === '' && !rule.optional)
      return { ok: false, msg: rule.missing ?? `缺少参数：${name}` };
    if (characters(value) > rule.max) {
      return { ok: false, msg: `参数${name}过长，最多${rule.max}个字符` };
    }
    values[name] = value;
  }
  return { ok: true, values: values as { [K in keyof S]: string } };
}
