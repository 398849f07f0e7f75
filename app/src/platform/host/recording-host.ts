import {
  errorAnswerText,
  HOST_METHODS,
  type HostMethod,
  type IncomingCallHandler,
  type OrlimHost,
} from './orlim-host';

export interface HostCall {
  method: string;
  args: unknown;
}

/** The app's answer to a call sent with `send`. */
export type SentCallAnswer = { result: unknown } | { error: string } | { notImplemented: true };

/** What end-to-end tests read and set on `window.orlimHost`. */
export interface HostRecord {
  calls: HostCall[];
  answers: Record<string, unknown>;
  /** Sends a call of the host to the app; resolves with the app's answer. */
  send?: (method: string, args: unknown) => Promise<SentCallAnswer>;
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
 * answers as `fallback` does. `window.orlimHost.send(method, args)` plays a call of the host.
 */
export function createRecordingHost(fallback: OrlimHost, target: Window = window): OrlimHost {
  const record = (target.orlimHost ??= { calls: [], answers: {} });
  record.calls ??= [];
  record.answers ??= {};
  const answer = <T>(method: string, args: unknown, otherwise: () => Promise<T>): Promise<T> => {
    record.calls.push({ method, args });
    if (Object.prototype.hasOwnProperty.call(record.answers, method)) {
      const preset = record.answers[method];
      if (isErrorAnswer(preset)) return Promise.reject(new Error(preset.error));
      return Promise.resolve(preset as T);
    }
    return otherwise();
  };

  let handler: IncomingCallHandler | undefined;
  record.send = async (method, args) => {
    if (!handler) return { notImplemented: true };
    try {
      return { result: (await handler(method, args)) ?? null };
    } catch (error) {
      return { error: errorAnswerText(error) };
    }
  };

  const host = {} as Record<HostMethod, () => Promise<unknown>>;
  for (const method of HOST_METHODS) {
    host[method] = () => answer(method, null, () => (fallback[method] as () => Promise<unknown>)());
  }
  return {
    ...(host as unknown as Pick<OrlimHost, HostMethod>),
    callAd: (method, args) => answer(method, args, () => fallback.callAd(method, args)),
    setCallHandler(next) {
      handler = next;
    },
    showPlatformView: (request) =>
      answer('showPlatformView', request, () => fallback.showPlatformView(request)),
    removePlatformView: (id) =>
      answer('removePlatformView', { id }, () => fallback.removePlatformView(id)),
  };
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
