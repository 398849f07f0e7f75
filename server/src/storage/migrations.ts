// Numbered schema steps. The database's `user_version` is the number of steps applied; new steps
// go at the end and are never edited once released.
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE accounts (
     id INTEGER PRIMARY KEY,
     username TEXT NOT NULL,
     username_key TEXT NOT NULL UNIQUE,
     email TEXT NOT NULL,
     email_key TEXT NOT NULL UNIQUE,
     password_hash TEXT NOT NULL,
     vip TEXT NOT NULL DEFAULT '0',
     type TEXT NOT NULL DEFAULT '0',
     created_at INTEGER NOT NULL,
     login_at INTEGER
   );
   CREATE TABLE sessions (
     id INTEGER PRIMARY KEY,
     account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     credential_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL
   );
   CREATE INDEX sessions_by_account ON sessions(account_id);
   CREATE INDEX sessions_by_expiry ON sessions(expires_at);
   CREATE TABLE reset_codes (
     account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE feedback (
     id INTEGER PRIMARY KEY,
     package_name TEXT NOT NULL,
     content TEXT NOT NULL,
     contact TEXT NOT NULL,
     app_name TEXT NOT NULL,
     model TEXT NOT NULL,
     app_version TEXT NOT NULL,
     android_version TEXT NOT NULL,
     account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
     created_at INTEGER NOT NULL
   );`,
  `CREATE TABLE attempts (
     id INTEGER PRIMARY KEY,
     scope TEXT NOT NULL,
     key TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX attempts_by_key ON attempts(scope, key, at);`,
];
