// Form fields of a request: the encoded body of a POST (both the standard form type and the
// client's shortened one), or the query string of a GET. Bytes that are no UTF-8 text, as they
// come or percent-encoded, are refused rather than stored with replacement characters; so is a
// body that declares another character set. Each route declares its fields as a schema (every
// field a text with a bound), which Fastify checks before the handler; a field that fails is
// answered in the envelope by `formMessage`.
import { isUtf8 } from 'node:buffer';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';
import type { ApiField, ApiRequestName } from 'orlim-weather-contract';
import { Type, type TObject, type TString } from 'typebox';
import { failure } from './envelope-answers.js';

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

/** A name or value as it stands when it holds no escape and no "+" (the common case). */
const ESCAPED = /[%+]/;
const decodeField = (raw: string): string =>
  ESCAPED.test(raw) ? decodeURIComponent(raw.replace(/\+/g, ' ')) : raw;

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
      name = decodeField(rawName);
      value = decodeField(rawValue);
    } catch {
      return undefined;
    }
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/** The fields as the schemas read them: an object of texts. */
const asObject = (fields: Map<string, string>): Record<string, string> =>
  Object.fromEntries(fields);

/**
 * Parses form bodies into objects of texts; nothing else is accepted. (A GET's query string is
 * read the same strict way by its route, see `formRoute`.)
 */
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
    done(null, asObject(fields));
  });
}

/** Runs before the schemas are checked: a GET's query is read by the same rules as a body. */
async function readQuery(request: FastifyRequest, reply: FastifyReply) {
  if (request.method !== 'GET') return;
  const query = request.url.indexOf('?');
  const fields = query < 0 ? new Map<string, string>() : decodeForm(request.url.slice(query + 1));
  if (!fields) return reply.send(failure(BAD_ENCODING));
  request.query = asObject(fields);
}

export interface FieldRule {
  /** Most characters allowed. */
  max: number;
  /** May be missing (then ""); required fields must be non-empty. */
  optional?: boolean;
  /** The answer when a required field is missing or empty. */
  missing?: string;
}

/** The fields of one of the six requests, each with its rule; names as the contract has them. */
export type FormRules<N extends ApiRequestName> = Readonly<Record<ApiField<N>, FieldRule>>;

/** No text of ours holds a NUL, and PostgreSQL could not store one. */
const NO_NUL = '^[^\\u0000]*$';

/**
 * A form's schema: each field a text of at most `max` characters (code points) without a NUL;
 * a required field non-empty, an optional one "" when missing. Other fields pass unread.
 */
export function formSchema<K extends string>(
  rules: Readonly<Record<K, FieldRule>>,
): TObject<Record<K, TString>> {
  const properties = {} as Record<K, TString>;
  const required: string[] = [];
  for (const [name, rule] of Object.entries(rules) as [K, FieldRule][]) {
    properties[name] = Type.String({
      maxLength: rule.max,
      pattern: NO_NUL,
      ...(rule.optional ? { default: '' } : { minLength: 1 }),
    });
    if (!rule.optional) required.push(name);
  }
  // Optional fields are filled with their default before the handler: it sees every one.
  return { ...Type.Object(properties), required } as TObject<Record<K, TString>>;
}

/** The route options of a form: its schema, and its rules for the messages of `formMessage`. */
export function formRoute<K extends string>(
  rules: Readonly<Record<K, FieldRule>>,
  part: 'body' | 'querystring' = 'body',
) {
  return {
    schema: { [part]: formSchema(rules) },
    config: { form: rules },
    ...(part === 'querystring' ? { preValidation: readQuery } : {}),
  } as const;
}

/** The answer to the first field that failed its schema, in the words the client shows. */
export function formMessage(
  issues: readonly FastifySchemaValidationError[],
  rules: Readonly<Record<string, FieldRule>> | undefined,
): string {
  const issue = issues[0];
  const missing = (name: string) => rules?.[name]?.missing ?? `缺少参数：${name}`;
  if (!issue) return '请求无效';
  if (issue.keyword === 'required') return missing(String(issue.params.missingProperty));
  const name = issue.instancePath.slice(1).replace(/~1/g, '/').replace(/~0/g, '~');
  if (name === '') {
    // No fields at all (no body): the first required field is missing.
    const first = Object.entries(rules ?? {}).find(([, rule]) => !rule.optional)?.[0];
    return first ? missing(first) : '请求无效';
  }
  if (issue.keyword === 'minLength') return missing(name);
  if (issue.keyword === 'maxLength')
    return `参数${name}过长，最多${String(issue.params.limit)}个字符`;
  return `参数${name}含有无效字符`;
}
