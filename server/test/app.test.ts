/*
 * Builds the server without options and checks, through `inject` and without a port, that the
 * health check answers.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';

describe('buildServer', () => {
  it('answers the health check', async () => {
    const app = await buildServer();
    const reply = await app.inject({ method: 'GET', url: '/healthz' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
    await app.close();
  });
});
