import {
  isFollowedValue,
  type FollowedSetting,
  type FollowedSettingName,
  type FollowedSettings,
} from 'orlim-weather-contract';
import type { ChangeTimes, FollowedName, Settings } from '../preferences/settings-store';
import { FOLLOWED_SETTINGS } from '../preferences/settings-store';
import { RoundQueue } from './round-queue';

/** Each followed setting's name in the settings request. */
export const WIRE_NAMES: Readonly<Record<FollowedName, FollowedSettingName>> = {
  imperial: 'imperial',
  windUnit: 'wind_unit',
  use24: 'use_24h',
  dark: 'dark',
  languageCode: 'language',
};

/** One followed setting as this device holds it. */
export interface LocalSetting {
  readonly key: FollowedName;
  readonly value: Settings[FollowedName];
  readonly updatedAt: number;
}

/**
 * The device's followed settings as the request carries them, each with the time it was chosen.
 * One never chosen here (a default) is left out, so that the account's choice comes instead; so is
 * a value the account could not take (a stored language outside the list), which would make the
 * whole request refused.
 */
export function localSettings(current: Settings, times: ChangeTimes): FollowedSettings {
  const out: Record<string, FollowedSetting> = {};
  for (const key of FOLLOWED_SETTINGS) {
    const name = WIRE_NAMES[key];
    const value: unknown = current[key];
    const updatedAt = times[key];
    if (updatedAt === undefined || !isFollowedValue(name, value)) continue;
    out[name] = { value, updatedAt };
  }
  return out as FollowedSettings;
}

/**
 * The settings of the account's answer that this device should take: those whose value or time
 * differs from the device's, unless the device changed them while the request was on its way
 * (their time then differs from what was sent, and they wait for the next round).
 */
export function settingsToTake(
  answer: FollowedSettings,
  sent: FollowedSettings,
  now: FollowedSettings,
): LocalSetting[] {
  const taken: LocalSetting[] = [];
  for (const key of FOLLOWED_SETTINGS) {
    const name = WIRE_NAMES[key];
    const account = answer[name];
    if (!account) continue;
    const local = now[name];
    if (local?.updatedAt !== sent[name]?.updatedAt) continue;
    if (local?.value === account.value && local.updatedAt === account.updatedAt) continue;
    taken.push({
      key,
      value: account.value as Settings[FollowedName],
      updatedAt: account.updatedAt,
    });
  }
  return taken;
}

/** Whether the device holds a change the account has not answered yet. */
export function hasUnsent(local: FollowedSettings, known: FollowedSettings | undefined): boolean {
  return Object.entries(local).some(
    ([name, setting]) =>
      setting !== undefined &&
      setting.updatedAt > (known?.[name as FollowedSettingName]?.updatedAt ?? -1),
  );
}

/** What the sync works on; every part is a seam. */
export interface SettingsSyncParts {
  /** The device's followed settings with their times. */
  local(): FollowedSettings;
  /** Takes settings of the account on this device, through the settings' one setter. */
  take(settings: readonly LocalSetting[]): Promise<void>;
  /** Sends the device's; the account's after them, or nothing when the request failed. */
  send(settings: FollowedSettings): Promise<FollowedSettings | undefined>;
  loggedIn(): boolean;
  online(): Promise<boolean>;
}

/**
 * Keeps the followed settings of a logged-in user on the account: a round sends every followed
 * setting with the time of its change, the account keeps the later change of each, and the
 * device takes what the account holds that is later. Rounds run one at a time; one asked for
 * while another waits to start is that one. Without a login or a connection a round does nothing:
 * the device keeps its own.
 */
export class SettingsSync {
  private readonly rounds = new RoundQueue(() => this.runRound());
  /** The account's settings as last answered. */
  private known: FollowedSettings | undefined;

  constructor(private readonly parts: SettingsSyncParts) {}

  /** A setting changed: a round, when the change is one the account has not answered. */
  changed(): Promise<boolean> {
    if (!hasUnsent(this.parts.local(), this.known)) return Promise.resolve(false);
    return this.sync();
  }

  /** Runs a round after the one under way; true when it reached the account. */
  sync(): Promise<boolean> {
    return this.rounds.run();
  }

  private async runRound(): Promise<boolean> {
    if (!this.parts.loggedIn() || !(await this.parts.online())) return false;
    const sent = this.parts.local();
    const answer = await this.parts.send(sent);
    if (!answer) return false;
    this.known = answer;
    await this.parts.take(settingsToTake(answer, sent, this.parts.local()));
    return true;
  }
}
