// The account record the client stores: twelve text keys. "password" carries the session's
// deletion credential, never the password or its hash.
import type { IssuedSession } from '../accounts/sessions.js';
import type { Account } from '../storage/repository.js';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
export function serverTime(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function userRecord(account: Account, session: IssuedSession | undefined) {
  return {
    id: String(account.id),
    username: account.username,
    email: account.email,
    password: session?.credential ?? '',
    create_time: serverTime(account.createdAt),
    login_time: serverTime(account.loginAt),
    vip: account.vip,
    qq_openid: '',
    vx_openid: '',
    access_token: session?.token ?? '',
    wx_xcx_openid: '',
    type: account.type,
  };
}
