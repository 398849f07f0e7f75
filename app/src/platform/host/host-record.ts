// What end-to-end runs share with the app on `window.orlimHost`: small, so that the app can offer
// its route opener without loading the recording host itself.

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
