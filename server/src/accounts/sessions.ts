// Sessions: a bearer token and a deletion credential per login, both kept only as hashes.
import type { Clock } from '../clock.js';
import type { Repository, Session } from '../storage/repository.js';
import { newSecret, secretHash } from './secrets.js';

export interface IssuedSession {
  token: string;
  credential: string;
}

const TOKEN_SCOPE = 'token';
const CREDENTIAL_SCOPE = 'credential';

export async function issueSession(
  repository: Repository,
  accountId: number,
  clock: Clock,
  ttlMs: number,
): Promise<IssuedSession> {
  const issued = { token: newSecret(), credential: newSecret() };
  const now = clock();
  await repository.deleteExpiredSessions(now);
  await repository.addSession({
    accountId,
    tokenHash: secretHash(issued.token, TOKEN_SCOPE),
    credentialHash: secretHash(issued.credential, CREDENTIAL_SCOPE),
    createdAt: now,
    expiresAt: now + ttlMs,
  });
  return issued;
}

/** The live session of a token; undefined when it is unknown, ended or expired. */
export async function liveSession(
  repository: Repository,
  token: string,
  clock: Clock,
): Promise<Session | undefined> {
  const session = await repository.findSession(secretHash(token, TOKEN_SCOPE));
  return session && session.expiresAt > clock() ? session : undefined;
}

export const credentialHash = (credential: string): string =>
  secretHash(credential, CREDENTIAL_SCOPE);
