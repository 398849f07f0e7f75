import { HOST_METHODS, type HostMethod, type OrlimHost } from './orlim-host';

export interface HostCall {
  method: string;
  args: unknown;
}

/** What end-to-end tests read and set on `window.orlimHost`. */
export interface HostRecord {
  calls: HostCall[];
  answers: Record<string, unknown>;
}

declare global {
  interface Window {
    orlimHost?: HostRecord;
  }
}

function isErrorAnswer(value: unknown): value is { error: string } {
  return typeof value === 'object' && value !== null && 'error' in value;
}

/**
 * A host for end-to-end tests: records every call in `window.orlimHost.calls` and answers from
 * `window.orlimHost.answers[method]` when set (`{error: "text"}` is an error answer); otherwise it
 * answers as `fallback` does.
 */
export function createRecordingHost(fallback: OrlimHost, target: Window = window): OrlimHost {
  const record = (target.orlimHost ??= { calls: [], answers: {} });
  record.calls ??= [];
  record.answers ??= {};
  const host = {} as Record<HostMethod, () => Promise<unknown>>;
  for (const method of HOST_METHODS) {
    host[method] = () => {
      record.calls.push({ method, args: null });
      if (Object.prototype.hasOwnProperty.call(record.answers, method)) {
        const answer = record.answers[method];
        if (isErrorAnswer(answer)) return Promise.reject(new Error(answer.error));
        return Promise.resolve(answer);
      }
      return (fallback[method] as () => Promise<unknown>)();
    };
  }
  return host as unknown as OrlimHost;
}
