// An account as both databases hand back its row.
import type { Account } from './repository.js';

/**
 * Names follow the table's columns; `login_at` is null until setLoginTime first writes it.
 */
export interface AccountRow {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  vip: string;
  type: string;
  created_at: number;
  login_at: number | null;
}

/**
 * The lookup columns `username_key` and `email_key`, which `SELECT *` also returns, are dropped
 * here.
 */
export const toAccount = (row: AccountRow): Account => ({
  id: row.id,
  username: row.username,
  email: row.email,
  passwordHash: row.password_hash,
  vip: row.vip,
  type: row.type,
  createdAt: row.created_at,
  loginAt: row.login_at,
});
