// GET requests to the gateway's sources, with a time limit. Their addresses carry keys: no error
// raised here and nothing returned mentions an address.

export type FetchFunction = (
  input: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<Response>;

export type UpstreamAnswer =
  | { kind: 'answer'; status: number; body: string; contentType: string; headers: Headers }
  | { kind: 'timeout' }
  | { kind: 'unreachable' };

/** Asks `address` (with `headers`, when given) and waits at most `timeoutMs` for the whole answer. */
export async function getUpstream(
  address: string,
  timeoutMs: number,
  fetchFunction: FetchFunction = fetch,
  headers?: Record<string, string>,
): Promise<UpstreamAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchFunction(address, {
      signal: controller.signal,
      ...(headers ? { headers } : {}),
    });
    const body = await response.text();
    return {
      kind: 'answer',
      status: response.status,
      body,
      contentType: response.headers.get('content-type') ?? 'application/json; charset=utf-8',
      headers: response.headers,
    };
  } catch {
    return controller.signal.aborted ? { kind: 'timeout' } : { kind: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}
