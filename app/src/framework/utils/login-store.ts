import { Observable } from '../../platform/ui/observable';

const isLogin = new Observable<boolean>(false);

/**
 * Whether a user is logged in, for pages that follow it (`useObservable(loginStore.isLogin)`).
 * `PassportManager` keeps it in step with the stored record at start, on storing and on logout.
 */
export const loginStore = {
  isLogin,
  subscribe(listener: (loggedIn: boolean) => void): () => void {
    return isLogin.subscribe(listener);
  },
};
