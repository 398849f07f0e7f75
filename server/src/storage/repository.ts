// What the server keeps, behind one small interface: SQLite today, another database later.
// Every method returns a promise so that a networked database fits the same shape.

import type { DefaultPlaceState, FollowedSettings, PlaceState } from 'orlim-weather-contract';

export interface Account {
  id: number;
  username: string;
  email: string;
  passwordHash: string;
  vip: string;
  type: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  loginAt: number | null;
}

export interface NewAccount {
  username: string;
  email: string;
  passwordHash: string;
  createdAt: number;
}

export type CreateAccountResult =
  { ok: true; account: Account } | { ok: false; taken: 'username' | 'email' };

export interface Session {
  id: number;
  accountId: number;
  credentialHash: string;
  expiresAt: number;
}

export interface NewSession {
  accountId: number;
  tokenHash: string;
  credentialHash: string;
  createdAt: number;
  expiresAt: number;
}

/** A device that logged in to an account: the hash of its cookie. */
export interface NewDevice {
  accountId: number;
  tokenHash: string;
  createdAt: number;
  expiresAt: number;
}

export interface Device {
  id: number;
  accountId: number;
  expiresAt: number;
}

export interface NewResetCode {
  accountId: number;
  codeHash: string;
  /** The hash of the cookie of the recovery request it was mailed for. */
  requestHash: string | null;
  /** When it is mailed. */
  createdAt: number;
  expiresAt: number;
}

export interface FeedbackReport {
  packageName: string;
  content: string;
  contact: string;
  appName: string;
  model: string;
  appVersion: string;
  androidVersion: string;
  accountId: number | null;
  createdAt: number;
}

export interface AttemptCount {
  id: number;
  count: number;
}

/** One saved place of an account, or the mark of its deletion: as the places requests carry it. */
export type PlaceRecord = PlaceState;

/** The account's default place. */
export type DefaultPlace = DefaultPlaceState;

export interface AccountPlaces {
  /** The places and deletion marks, by id. */
  places: PlaceRecord[];
  defaultPlace: DefaultPlace | undefined;
}

export interface PlaceBounds {
  /** Most places not deleted; a change that would leave more is refused as a whole. */
  maxPlaces: number;
  /** Most deletion marks kept; the oldest go first. */
  keptMarks: number;
}

/** `gone`: the account was deleted meanwhile (its login has ended), and nothing was written. */
export type PlaceChangeResult =
  { ok: true; state: AccountPlaces } | { ok: false; tooMany: true } | { ok: false; gone: true };

/** `gone`: the account was deleted meanwhile (its login has ended), and nothing was written. */
export type SettingsChangeResult =
  { ok: true; settings: FollowedSettings } | { ok: false; gone: true };

export interface Repository {
  /** Creates an account unless its user name or e-mail is taken, both compared without case. */
  createAccount(account: NewAccount): Promise<CreateAccountResult>;
  /**
   * The account whose e-mail, or else whose user name, is `login`, without case. The e-mail comes
   * first: user names stored before "@" was refused in them may look like someone's address.
   */
  findAccountByLogin(login: string): Promise<Account | undefined>;
  /** The account with this user name and this e-mail, both without case. */
  findAccountByNameAndEmail(username: string, email: string): Promise<Account | undefined>;
  getAccount(id: number): Promise<Account | undefined>;
  setLoginTime(accountId: number, at: number): Promise<void>;
  /**
   * Sets a new password hash, drops the reset codes, ends every session and forgets every
   * device, in one step.
   */
  resetPassword(accountId: number, passwordHash: string): Promise<void>;
  /** Deletes the account with its sessions and reset code. */
  deleteAccount(accountId: number): Promise<void>;

  addSession(session: NewSession): Promise<void>;
  /** The session of a token hash, expired or not; undefined once ended. */
  findSession(tokenHash: string): Promise<Session | undefined>;
  deleteExpiredSessions(now: number): Promise<void>;
  /** Ends one session; its account's other sessions stay. Nothing happens once it has ended. */
  deleteSession(id: number): Promise<void>;

  /** Stores a device of the account, keeping its `keep` latest; expired ones are dropped. */
  addDevice(device: NewDevice, keep: number): Promise<void>;
  /** The device of a cookie hash, expired or not; undefined once forgotten. */
  findDevice(tokenHash: string): Promise<Device | undefined>;
  deleteDevice(id: number): Promise<void>;

  /**
   * Stores a reset code beside the account's live ones, unless it has `maxLive` of them already;
   * answers whether it was stored. Expired codes are dropped.
   */
  addResetCode(code: NewResetCode, maxLive: number): Promise<boolean>;
  /** Whether the account has a live code mailed for the recovery request of this hash. */
  hasResetRequest(accountId: number, requestHash: string, now: number): Promise<boolean>;
  /**
   * Uses up the account's live code of this hash. With a request, only a code mailed for it
   * counts; without one, only a code with fewer than `tries` wrong tries without a request. Of
   * concurrent calls for one code, exactly one answers true.
   */
  consumeResetCode(
    accountId: number,
    codeHash: string,
    now: number,
    tries: number,
    requestHash?: string,
  ): Promise<boolean>;
  /**
   * Counts a wrong code. With a request, against the codes mailed for it, dropping those at
   * `tries`. Without one, against every live code of the account: those at `tries` then work with
   * their own request only, and one mailed for no request is dropped.
   */
  countWrongResetCode(
    accountId: number,
    now: number,
    tries: number,
    requestHash?: string,
  ): Promise<void>;

  /**
   * Stores a report; false, storing nothing, when the report names an account that is gone
   * (deleted since its login was checked).
   */
  addFeedback(report: FeedbackReport): Promise<boolean>;

  /** The account's places, deletion marks included, and its default place. */
  listPlaces(accountId: number): Promise<AccountPlaces>;
  /**
   * Applies each change that is later than what is stored for its place (at the same time, a
   * deletion wins over a place), and the default place when it is later, in one step per account;
   * answers the state after it.
   */
  changePlaces(
    accountId: number,
    changes: readonly PlaceRecord[],
    defaultPlace: DefaultPlace | undefined,
    bounds: PlaceBounds,
  ): Promise<PlaceChangeResult>;

  /**
   * Applies each followed setting whose change is later than the account's (at the same time the
   * account's stays), in one step per account; answers the account's settings after it.
   */
  changeSettings(
    accountId: number,
    changes: Readonly<FollowedSettings>,
  ): Promise<SettingsChangeResult>;

  /**
   * Counts an attempt of `key` in `scope` at `at`. Answers its id and how many attempts of the
   * key there are after `since`, this one included, counting no further than `cap`; concurrent
   * calls for one key are ordered, so that each sees those before it.
   */
  addAttempt(
    scope: string,
    key: string,
    at: number,
    since: number,
    cap: number,
  ): Promise<AttemptCount>;
  deleteAttempt(id: number): Promise<void>;
  /** Drops the scope's attempts at or before `before`. */
  deleteAttempts(scope: string, before: number): Promise<void>;

  close(): Promise<void>;
}

/** The key under which user names and e-mails are unique. */
export function caseKey(value: string): string {
  return value.normalize('NFC').toLowerCase();
}
