// Notes that a shared store is out of reach, at most once per interval, so that an outage of
// minutes writes a few lines and not one per request.

export interface TroubleLog {
  report(error: unknown): void;
}

export const TROUBLE_INTERVAL_MS = 60_000;

function reason(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string') return code;
    if (typeof message === 'string') return message.split('\n')[0]!.slice(0, 120);
  }
  return String(error).slice(0, 120);
}

export function troubleLog(
  warn: (line: string) => void,
  now: () => number,
  what: string,
  intervalMs = TROUBLE_INTERVAL_MS,
): TroubleLog {
  let last = Number.NEGATIVE_INFINITY;
  return {
    report(error) {
      const at = now();
      if (at - last < intervalMs) return;
      last = at;
      warn(`${what} (${reason(error)})`);
    },
  };
}
