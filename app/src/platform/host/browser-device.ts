import {
  deviceFromClientHints,
  deviceFromUserAgent,
  type BrowserDevice,
  type ClientHints,
} from './user-agent-device';

/** The parts of `navigator` read here (User-Agent Client Hints exist in Chromium only). */
export interface DeviceNavigator {
  readonly userAgent?: string;
  readonly userAgentData?: {
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<ClientHints>;
  };
}

/**
 * The browser's device: from the client hints where the browser has them, else from its
 * user-agent text. A refused or failing hints request counts as none.
 */
export async function readBrowserDevice(
  source: DeviceNavigator = navigator as DeviceNavigator,
): Promise<BrowserDevice> {
  const fromUserAgent = deviceFromUserAgent(
    typeof source.userAgent === 'string' ? source.userAgent : '',
  );
  const data = source.userAgentData;
  if (!data || typeof data.getHighEntropyValues !== 'function') return fromUserAgent;
  try {
    const hints = await data.getHighEntropyValues(['model', 'platformVersion']);
    return deviceFromClientHints({ platform: data.platform, ...hints }, fromUserAgent);
  } catch {
    return fromUserAgent;
  }
}
