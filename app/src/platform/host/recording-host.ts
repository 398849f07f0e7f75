import { HOST_METHODS, type HostMethod, type OrlimHost } from './orlim-host';

export interface HostCall {
  method: string;
  args: unknown;
}

/** What end-to-end tests read and set on `window.orlimHost`. */
export interface HostRecord {
  calls: HostCall[];
  answers: Record<string, unknown>;
  /** Opens a page by its route name (a colour for the pages that take one); false if unknown. */
  openRoute?: (name: string, color?: number) => boolean;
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

/**
 * Lets end-to-end tests open a page by its route name through `window.orlimHost.openRoute`. Only
 * a recording host (an end-to-end run) has that object; elsewhere this does nothing.
 */
export function exposeRouteOpener(
  open: (name: string, color?: number) => boolean,
  target: Window = window,
): void {
  const record = target.orlimHost;
  if (record) record.openRoute = open;
}
