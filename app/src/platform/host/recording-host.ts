/*
 * Wraps a host in one with the same methods, so that a test page can script answers and inspect
 * what was asked. Every method but `setCallHandler` goes through `answer`, which logs the call
 * before choosing between a preset and the fallback. Calls the other way reach the handler last
 * set, through `send`.
 */
import {
  errorAnswerText,
  HOST_METHODS,
  type HostMethod,
  type IncomingCallHandler,
  type OrlimHost,
} from './orlim-host';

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
  // The page may have set a record already, perhaps with answers alone; filling just the gaps
  // keeps its presets.
  record.calls ??= [];
  record.answers ??= {};
  const answer = <T>(method: string, args: unknown, otherwise: () => Promise<T>): Promise<T> => {
    record.calls.push({ method, args });
    // Testing for the key lets a preset of null count as an answer, while inherited names such as
    // "toString" do not match.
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
      // A handler that returns undefined answers `{ result: null }`.
      return { result: (await handler(method, args)) ?? null };
    } catch (error) {
      return { error: errorAnswerText(error) };
    }
  };

  const host = {} as Record<HostMethod, () => Promise<unknown>>;
  for (const method of HOST_METHODS) {
    // Called as a member of `fallback`, so that `this` inside the method is still the fallback.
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
    deviceDescription: () => answer('deviceDescription', null, () => fallback.deviceDescription()),
  };
}
