import { StoreKey } from '../../platform/ui/app-stores';

/**
 * Whether a user is logged in, for pages that follow it (`useStoreValue(LOGIN_STATE)`).
 * `PassportManager` keeps it in step with the stored record at start, on storing and on logout.
 */
export const LOGIN_STATE = new StoreKey<boolean>('loginState', () => false);
