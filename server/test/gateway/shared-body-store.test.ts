// Finished bodies shared by processes: kept whole (three bodies and their head), until the same
// moment, and built anew by a process whose shared store is out of reach.
import { describe, expect, it } from 'vitest';
import { MemoryBodyStore, type FinishedBody } from '../../src/gateway/caching/finished-bodies.js';
import { SharedBodyStore } from '../../src/gateway/caching/shared-body-store.js';
import { memoryStores } from '../test-redis.js';

const body = (expiresAt: number): FinishedBody => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  attribution: 'Weather data by Open-Meteo.com',
  identity: Buffer.from('{"lat":52.52}'),
  gzip: Buffer.from([0x1f, 0x8b, 0, 255, 1]),
  br: Buffer.from([0x0b, 0x02, 0x80]),
  expiresAt,
});

describe('finished bodies shared by processes', () => {
  it('are sent by another process as one finished them, until they expire', async () => {
    let now = Date.UTC(2026, 2, 26, 9, 30);
    const clock = () => now;
    const stores = memoryStores(() => 0);
    const serverProcess = () =>
      new SharedBodyStore(new MemoryBodyStore(10, clock), stores.answers, clock);
    const [first, second] = [serverProcess(), serverProcess()];
    const kept = body(now + 30_000);
    await first.set('berlin|metric|en|minute', kept);
    expect(await second.get('berlin|metric|en|minute')).toEqual(kept);
    expect(await second.get('paris|metric|en|minute')).toBeUndefined();
    const plain = { ...body(now + 30_000), attribution: undefined };
    delete plain.attribution;
    await first.set('plain', plain);
    expect(await second.get('plain')).toEqual(plain);

    // Kept in the second's memory from then on, also while the shared store is out of reach.
    stores.reachable = false;
    expect(await second.get('berlin|metric|en|minute')).toEqual(kept);
    expect(await serverProcess().get('berlin|metric|en|minute')).toBeUndefined();
    await serverProcess().set('rome', body(now + 30_000));
    stores.reachable = true;

    now += 30_000;
    expect(await serverProcess().get('berlin|metric|en|minute')).toBeUndefined();
    expect(await second.get('berlin|metric|en|minute')).toBeUndefined();
  });
});
