import { debugPrint } from '../../platform/debug';
import { host } from '../../platform/host/host';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Analytics channel and app name from the native host; errors fall back to "" or false. */
export const UmUtils = {
  async getUmChannel(): Promise<string> {
    try {
      return await host().getUmChannel();
    } catch (error) {
      debugPrint(errorText(error));
      return '';
    }
  },
  async getRealAppName(): Promise<string> {
    try {
      return await host().getRealAppName();
    } catch {
      return '';
    }
  },
  async isAppNameOther(): Promise<boolean> {
    try {
      return await host().isAppNameOther();
    } catch {
      return false;
    }
  },
};

export { errorText };
