// The parameter records of the apps, loaded at start from a JSON file: an array of records, each
// with its "package_name". Keys left out are sent as ""; other values as their text.
import { readFileSync } from 'node:fs';
import { ADDRESS_KEYS, NETWORK_PARAMS_KEYS, type NetworkParamsKey } from './network-params-keys.js';

export type NetworkParamsRecord = Record<NetworkParamsKey, string>;

export interface ParamsCatalog {
  /** The record of a package, its own-page addresses made absolute against `origin`. */
  find(packageName: string, origin: string): NetworkParamsRecord | undefined;
  /** The absolute document addresses of all records (own pages, which start with "/", left out). */
  pageAddresses(): string[];
}

const KNOWN = new Set<string>(NETWORK_PARAMS_KEYS);

function textOf(value: unknown, where: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Error(`${where} must be a text, a number or a boolean`);
}

/** Checks and completes records; throws with the offending entry named. */
export function catalogFromRecords(records: unknown): ParamsCatalog {
  if (!Array.isArray(records)) throw new Error('the parameter file must hold an array of records');
  const byPackage = new Map<string, NetworkParamsRecord>();
  records.forEach((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`record ${index} is not an object`);
    }
    const unknownKey = Object.keys(entry).find((key) => !KNOWN.has(key));
    if (unknownKey) throw new Error(`record ${index} has the unknown key "${unknownKey}"`);
    const source = entry as Record<string, unknown>;
    const record = Object.fromEntries(
      NETWORK_PARAMS_KEYS.map((key) => [key, textOf(source[key], `record ${index} "${key}"`)]),
    ) as NetworkParamsRecord;
    if (!record.package_name) throw new Error(`record ${index} has no "package_name"`);
    if (byPackage.has(record.package_name)) {
      throw new Error(`package "${record.package_name}" has two records`);
    }
    byPackage.set(record.package_name, record);
  });
  return {
    find(packageName, origin) {
      const record = byPackage.get(packageName);
      if (!record) return undefined;
      const answer = { ...record };
      for (const key of ADDRESS_KEYS) {
        if (answer[key].startsWith('/') && !answer[key].startsWith('//')) {
          answer[key] = origin + answer[key];
        }
      }
      return answer;
    },
    pageAddresses() {
      return [...byPackage.values()].flatMap((record) =>
        ADDRESS_KEYS.map((key) => record[key]).filter((address) => /^https?:\/\//i.test(address)),
      );
    },
  };
}

export function loadParamsFile(file: string): ParamsCatalog {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the parameter file ${file}: ${(error as Error).message}`);
  }
  try {
    return catalogFromRecords(parsed);
  } catch (error) {
    throw new Error(`${file}: ${(error as Error).message}`);
  }
}
