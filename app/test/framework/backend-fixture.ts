import { OLAPIDio } from '../../src/framework/net/api-dio';
import { Env } from '../../src/platform/env';
import { setCredentialStore } from '../../src/platform/credential/shared-credential-store';
import { CredentialStore } from '../../src/platform/credential/credential-store';
import { MemorySecretBackend } from '../../src/platform/credential/secret-backend';
import type { DeviceDescription } from '../../src/platform/device-info';
import { setHost } from '../../src/platform/host/host';
import {
  HOST_METHODS,
  type AdMethod,
  type IncomingCallHandler,
  type OrlimHost,
} from '../../src/platform/host/orlim-host';
import { setConnectivity } from '../../src/platform/network';
import { setAppStore } from '../../src/platform/store/app-store';
import { KeyValueStore } from '../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../src/platform/store/kv-backend';

/** One request as the fake backend saw it. */
export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
  /** The form fields, from the body of a POST or the query of a GET. */
  fields: Record<string, string>;
}

export type Reply = { status?: number; body: unknown } | 'network-error' | 'never';

/** A fake backend behind the client's transport: it records requests and answers with `reply`. */
export class FakeBackend {
  readonly seen: SeenRequest[] = [];
  reply: (request: SeenRequest) => Reply = () => ({ body: { code: 1, msg: 'ok' } });

  readonly fetch = async (input: Request): Promise<Response> => {
    const body = await input.text();
    const url = new URL(input.url);
    const fields = Object.fromEntries(
      new URLSearchParams(input.method === 'GET' ? url.search : body).entries(),
    );
    const request = { method: input.method, url, headers: input.headers, body, fields };
    this.seen.push(request);
    const answer = this.reply(request);
    if (answer === 'network-error') throw new TypeError(`fetch failed: ${input.url}`);
    if (answer === 'never') return new Promise<Response>(() => undefined);
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  };
}

export interface FrameworkWorld {
  backend: FakeBackend;
  store: KeyValueStore;
  credentials: MemorySecretBackend;
  credentialStore: CredentialStore;
  hostCalls: string[];
  /** The argument maps of the ad calls, in order. */
  adCalls: { method: AdMethod; args: Record<string, unknown> }[];
  /** An answer per method; a rejected promise is an error answer. */
  hostAnswers: Partial<Record<keyof OrlimHost | AdMethod, unknown>>;
  /** Who answers the host's calls, once the app has set it. */
  callHandler(): IncomingCallHandler | undefined;
  setConnection(type: string): void;
}

/**
 * A framework with open stores in memory, a host that records its calls, a connection that the
 * test sets and the backend client over a fake backend at https://backend.test.
 */
export async function frameworkWorld(stored: Record<string, string> = {}): Promise<FrameworkWorld> {
  const store = new KeyValueStore(new MemoryKvBackend(stored));
  setAppStore(store);
  const credentials = new MemorySecretBackend();
  const credentialStore = new CredentialStore(credentials);
  setCredentialStore(credentialStore);
  await Promise.all([store.ensureOpen(), credentialStore.ensureOpen()]);
  const hostCalls: string[] = [];
  const hostAnswers: FrameworkWorld['hostAnswers'] = { getUmChannel: 'web', getRealAppName: '' };
  const adCalls: FrameworkWorld['adCalls'] = [];
  let handler: IncomingCallHandler | undefined;
  setHost({
    ...(Object.fromEntries(
      HOST_METHODS.map((m) => [
        m,
        () => {
          hostCalls.push(m);
          return Promise.resolve(hostAnswers[m]);
        },
      ]),
    ) as unknown as OrlimHost),
    callAd: (method, args) => {
      hostCalls.push(method);
      adCalls.push({ method, args });
      return Promise.resolve(hostAnswers[method]);
    },
    setCallHandler: (next) => {
      handler = next;
    },
    showPlatformView: () => Promise.resolve(''),
    removePlatformView: () => Promise.resolve(),
    deviceDescription: () => {
      hostCalls.push('deviceDescription');
      return Promise.resolve(hostAnswers.deviceDescription as DeviceDescription | undefined);
    },
  });
  let connection = 'wifi';
  setConnectivity({ connectionType: () => Promise.resolve(connection) });
  Env.load(new Map([['ORLIM_API_URL', 'https://backend.test/']]));
  const backend = new FakeBackend();
  OLAPIDio.resetForTests(backend.fetch);
  return {
    backend,
    store,
    credentials,
    credentialStore,
    hostCalls,
    adCalls,
    hostAnswers,
    callHandler: () => handler,
    setConnection: (type) => {
      connection = type;
    },
  };
}
