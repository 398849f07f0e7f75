/*
 * Renders a component that depends on `LOGIN_STATE` and checks that saving a user and logging out
 * through `PassportManager` reach it without a new `render` call.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../src/framework/bean/user-info-entity';
import { LOGIN_STATE } from '../../src/framework/utils/login-store';
import { PassportManager } from '../../src/framework/utils/passport-manager';
import { AppStoresProvider, currentStores, useStoreValue } from '../../src/platform/ui/app-stores';
import { frameworkWorld } from './backend-fixture';

beforeEach(async () => {
  await frameworkWorld();
  // Comes after the new world, so that the login state follows that world's store.
  PassportManager.syncLoginState();
});

/** An entry shown only to a logged-in user. */
function AccountEntry() {
  return useStoreValue(LOGIN_STATE) ? <p>注销账户</p> : null;
}

describe('the login store', () => {
  it('shows and hides an entry as the user logs in and out', () => {
    render(
      <AppStoresProvider stores={currentStores()}>
        <AccountEntry />
      </AppStoresProvider>,
    );
    expect(screen.queryByText('注销账户')).toBeNull();
    const user = new UserInfoEntity();
    user.username = 'reader';
    // `act` flushes the re-render that the store change causes; the query below would otherwise
    // still see the old output.
    act(() => PassportManager.saveUserInfo(user));
    expect(screen.queryByText('注销账户')).not.toBeNull();
    act(() => PassportManager.logout());
    expect(screen.queryByText('注销账户')).toBeNull();
  });
});
