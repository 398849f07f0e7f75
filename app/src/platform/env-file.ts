/**
 * The environment file: `name=value` lines, blank lines and `#` comments.
 * A value may be wrapped in single or double quotes; the first `=` splits name from value.
 */
export type EnvMap = ReadonlyMap<string, string>;

export function parseEnvFile(text: string): Map<string, string> {
  const env = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const name = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    env.set(name, value);
  }
  return env;
}

export class EnvFileMissingError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} is missing or empty`);
    this.name = 'EnvFileMissingError';
  }
}

/** The file could not be asked for at all: there is no network (or no server) to answer. */
export class EnvFileUnreachableError extends EnvFileMissingError {
  constructor(fileName: string) {
    super(fileName);
    this.message = `${fileName} cannot be reached`;
    this.name = 'EnvFileUnreachableError';
  }
}

/**
 * Reads the file served beside `index.html`. A missing or empty file is an error; so is a request
 * that gets no answer, told apart as `EnvFileUnreachableError`. The file is never kept by any
 * cache: it carries the service keys.
 */
export async function loadEnvFile(
  fileName = '.env',
  fetcher: (url: string) => Promise<Response> = (url) => fetch(url, { cache: 'no-store' }),
): Promise<Map<string, string>> {
  let response: Response;
  try {
    response = await fetcher(`./${fileName}`);
  } catch {
    throw new EnvFileUnreachableError(fileName);
  }
  let text = '';
  try {
    if (response.ok) text = await response.text();
  } catch {
    text = '';
  }
  // Some static servers answer an unknown path with the index page: that is not a settings file.
  if (text.trim() === '' || /^\s*<(!doctype|html)/i.test(text)) {
    throw new EnvFileMissingError(fileName);
  }
  return parseEnvFile(text);
}
