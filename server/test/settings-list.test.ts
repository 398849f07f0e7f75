// docs/settings.md is the one list of the settings: every name the server reads from its
// environment, and every name the app reads from its `.env`, has its row there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTING_NAMES } from '../../app/scripts/write-env.mjs';
import { readSettings } from '../src/settings.js';

const root = join(import.meta.dirname, '..', '..');
const listed = readFileSync(join(root, 'docs', 'settings.md'), 'utf8');

/** The names `read` asks its environment for. */
function namesRead(read: (env: Record<string, string | undefined>) => unknown): string[] {
  const names = new Set<string>();
  const env = new Proxy({} as Record<string, string | undefined>, {
    get(_target, name) {
      if (typeof name === 'string') names.add(name);
      return undefined;
    },
  });
  read(env);
  return [...names].sort();
}

/** Whether the list names the setting: on its own or as the `_SUFFIX` of the name before it. */
function isListed(name: string): boolean {
  if (listed.includes(`\`${name}\``)) return true;
  const suffix = name.slice(name.lastIndexOf('_'));
  return listed.includes(`\`${suffix}\``) && listed.includes(`\`${name.slice(0, -suffix.length)}`);
}

describe('the settings list', () => {
  it('names every setting the server reads', () => {
    const names = namesRead((env) => readSettings(env));
    expect(names.length).toBeGreaterThan(30);
    expect(names.filter((name) => !isListed(name))).toEqual([]);
  });

  it('names every setting the app reads from its .env', () => {
    expect(SETTING_NAMES.filter((name: string) => !isListed(name))).toEqual([]);
  });
});
