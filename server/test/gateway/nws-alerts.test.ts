/*
 * Checks how National Weather Service alerts become the `alerts` of a One Call answer. The first
 * group calls the mapping, tagging and location functions directly on GeoJSON built by `alert` and
 * `collection`. The second sends requests through a Fastify gateway whose two upstreams are local
 * servers, so caching, headers and failures are seen from outside. There the servers must be up
 * before `gateway` runs, because the settings take their URLs, and the gateway reads time from the
 * shared `now`, which a test moves by assignment.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import { rawFetch } from '../../src/gateway/raw-fetch.js';
import {
  alertsFromNws,
  alertTags,
  inUnitedStates,
  NWS_ALERTS_CACHE_MS,
} from '../../src/gateway/alerts/nws-alerts.js';
import { readGatewaySettings } from '../../src/settings.js';

/** 2026-03-26 14:30 UTC: 10:30 in New York (UTC−4). */
const NOW_MS = Date.UTC(2026, 2, 26, 14, 30);
/**
 * In seconds, unlike `NOW_MS`. It is midnight in UTC, so the forecast fixture adds four hours to
 * reach the local midnight of New York.
 */
const MIDNIGHT = Date.UTC(2026, 2, 26) / 1000;
const AGENT = '(orlim-weather.test, weather@orlim-weather.test)';

/** An alert as the service writes it (the documented members, our own values). */
function alert(id: string, over: Record<string, unknown> = {}) {
  // `over` is spread last inside `properties`, so a test can replace any property, also with null.
  // The members beside `properties` stay as written here.
  return {
    id: `https://api.weather.gov/alerts/${id}`,
    type: 'Feature',
    geometry: null,
    properties: {
      '@id': `https://api.weather.gov/alerts/${id}`,
      '@type': 'wx:Alert',
      id,
      areaDesc: 'New York (Manhattan); Bronx',
      geocode: { SAME: ['036061'], UGC: ['NYZ072'] },
      affectedZones: ['https://api.weather.gov/zones/forecast/NYZ072'],
      references: [],
      sent: '2026-03-26T09:58:00-04:00',
      effective: '2026-03-26T09:58:00-04:00',
      onset: '2026-03-26T12:00:00-04:00',
      expires: '2026-03-26T18:00:00-04:00',
      ends: '2026-03-27T02:00:00-04:00',
      status: 'Actual',
      messageType: 'Alert',
      category: 'Met',
      severity: 'Moderate',
      certainty: 'Likely',
      urgency: 'Expected',
      event: 'Wind Advisory',
      sender: 'w-nws.webmaster@noaa.gov',
      senderName: 'NWS Upton NY',
      headline: 'Wind Advisory issued March 26 at 9:58AM EDT until March 27 at 2:00AM EDT',
      description: '* WHAT...West winds 25 to 35 mph.\n\n* WHERE...New York (Manhattan).',
      instruction: 'Use extra caution when driving.',
      response: 'Execute',
      parameters: { NWSheadline: ['WIND ADVISORY IN EFFECT'], VTEC: ['/O.NEW.KOKX.WI.Y.0007/'] },
      ...over,
    },
  };
}

const collection = (features: unknown[]) => ({
  '@context': ['https://geojson.org/geojson-ld/geojson-context.jsonld'],
  type: 'FeatureCollection',
  features,
  title: 'Current watches, warnings, and advisories for 40.7128 N 74.006 W',
  updated: '2026-03-26T14:25:00+00:00',
});

/**
 * What an unchanged `alert()` must map to. Onset 12:00 at −04:00 is 16:00 UTC, and the end at
 * 02:00 is 06:00 UTC on the 27th. The instruction follows the description after a blank line.
 */
const WIND = {
  sender_name: 'NWS Upton NY',
  event: 'Wind Advisory',
  start: Date.parse('2026-03-26T16:00:00Z') / 1000,
  end: Date.parse('2026-03-27T06:00:00Z') / 1000,
  description:
    '* WHAT...West winds 25 to 35 mph.\n\n* WHERE...New York (Manhattan).\n\nUse extra caution when driving.',
  tags: ['Wind'],
};

describe('the weather service alerts as One Call alerts', () => {
  it('maps each member, falls back to the message times, and keeps the line breaks', () => {
    // With no onset or end the message times step in: 09:58 at −04:00 gives 13:58 UTC, and
    // `expires` at 18:00 gives 22:00 UTC. The null instruction must leave no blank line behind the
    // description.
    const fog = alert('urn:oid:2.49.0.1.840.0.fog.001.1', {
      event: 'Dense Fog Advisory',
      onset: null,
      ends: null,
      instruction: null,
    });
    expect(alertsFromNws(collection([alert('urn:oid:2.49.0.1.840.0.wind.001.1'), fog]))).toEqual([
      WIND,
      {
        ...WIND,
        event: 'Dense Fog Advisory',
        start: Date.parse('2026-03-26T13:58:00Z') / 1000,
        end: Date.parse('2026-03-26T22:00:00Z') / 1000,
        description: '* WHAT...West winds 25 to 35 mph.\n\n* WHERE...New York (Manhattan).',
        tags: ['Fog'],
      },
    ]);
  });

  it('leaves out tests, cancellations, repeats and messages a later one in the answer replaces', () => {
    const first = alert('urn:oid:old.1');
    // The later end, 04:00 at −04:00 or 08:00 UTC, is what tells this message from the one it
    // references; otherwise the result would not show which of the two survived.
    const update = alert('urn:oid:new.1', {
      messageType: 'Update',
      references: [{ identifier: 'urn:oid:old.1', sender: 'w-nws.webmaster@noaa.gov' }],
      ends: '2026-03-27T04:00:00-04:00',
    });
    // Only one of these seven features may remain. `first` is named in the update's references and
    // the second `update` repeats an id. The broken one has no readable start, and its valid
    // `sent` does not rescue it; the last has no `properties` at all.
    const answer = collection([
      first,
      update,
      update,
      alert('urn:oid:test.1', { status: 'Test' }),
      alert('urn:oid:cancel.1', { messageType: 'Cancel' }),
      alert('urn:oid:broken.1', { onset: 'soon', effective: 'now' }),
      { type: 'Feature' },
    ]);
    expect(alertsFromNws(answer)).toEqual([
      { ...WIND, end: Date.parse('2026-03-27T08:00:00Z') / 1000 },
    ]);
    // A `features` that is no array and a null answer both give an empty list instead of throwing.
    expect(alertsFromNws({ features: 'none' })).toEqual([]);
    expect(alertsFromNws(null)).toEqual([]);
  });

  // Each name must give exactly one tag, so words shared between kinds matter: "Winter Storm" has
  // to end as snow, not as a thunderstorm.
  it.each([
    ['Excessive Heat Warning', 'Extreme temperature value'],
    ['Flash Flood Warning', 'Flood'],
    ['Tornado Warning', 'Thunderstorm'],
    ['Winter Storm Warning', 'Snow/Ice'],
    ['Small Craft Advisory', 'Marine'],
    ['Rip Current Statement', 'Coastal event'],
    ['Red Flag Warning', 'Fire warning'],
    ['Hurricane Warning', 'Wind'],
    ['Tsunami Warning', 'Tsunami'],
    ['Air Quality Alert', 'Other dangers'],
  ])('tags "%s" as %s', (event, tag) => {
    expect(alertTags(event)).toEqual([tag]);
  });

  // Guam lies at an eastern longitude, so a test for western longitudes alone would fail. Sydney
  // is only about six degrees of longitude further east but south of the equator, and must stay
  // outside.
  it.each([
    [40.7128, -74.006, true],
    [21.3069, -157.8583, true],
    [61.2181, -149.9003, true],
    [18.4655, -66.1057, true],
    [13.4443, 144.7937, true],
    [51.5074, -0.1278, false],
    [39.9042, 116.4074, false],
    [-33.8688, 151.2093, false],
  ])('takes %f, %f as in the United States: %s', (lat, lon, inside) => {
    expect(inUnitedStates(lat, lon)).toBe(inside);
  });
});

describe('GET /data/2.5/onecall with the weather service', () => {
  let openMeteo: StandIn;
  let nws: StandIn;
  let app: FastifyInstance;
  let now: number;
  // One array serves all tests of the group because the fetch wrapper pushes into it; `beforeEach`
  // empties it in place.
  const agents: (string | undefined)[] = [];

  async function gateway(userAgent = AGENT) {
    const settings = {
      ...readGatewaySettings({
        OPEN_METEO_URL: openMeteo.url,
        NWS_ALERTS_URL: nws.url,
        NWS_USER_AGENT: userAgent,
      }),
      upstreamTimeoutMs: 1_500,
    };
    app = Fastify();
    await registerGateway(app, settings, {
      // Passed as a function, so assigning `now` later moves the time of a gateway that is already
      // running.
      now: () => now,
      fetch: (input, init) => {
        // Notes the header of weather service requests only, then lets the real fetch send the
        // request on.
        if (input.startsWith(nws.url)) agents.push(init.headers?.['User-Agent']);
        return rawFetch(input, init);
      },
    });
  }

  const weather = async (place: string) => {
    // `inject` needs no listening port. The status check sits here so that every call also proves
    // the weather itself was answered.
    const reply = await app.inject({ method: 'GET', url: `/data/2.5/onecall?${place}&appid=` });
    expect(reply.statusCode).toBe(200);
    return reply.json();
  };
  const NEW_YORK = 'lat=40.7128&lon=-74.006';

  beforeEach(async () => {
    now = NOW_MS;
    agents.length = 0;
    const forecast = forecastAnswer({
      offset: -4 * 3600,
      firstDay: MIDNIGHT + 4 * 3600,
      currentTime: NOW_MS / 1000,
    });
    openMeteo = await startStandIn(() => ({ status: 200, body: forecast }));
    nws = await startStandIn(() => ({
      status: 200,
      body: collection([alert('urn:oid:2.49.0.1.840.0.wind.001.1')]),
    }));
  });

  afterEach(async () => {
    // The gateway closes before the servers it calls. The `?.` allows for a test that ended before
    // `gateway` set `app`.
    await app?.close();
    await Promise.all([openMeteo.close(), nws.close()]);
  });

  it('adds the point’s alerts with the User-Agent, and keeps them five minutes', async () => {
    await gateway();
    expect((await weather(NEW_YORK)).alerts).toEqual([WIND]);
    // The point is sent with four decimals, so −74.006 becomes −74.0060.
    expect(nws.seen.map((r) => [r.rawPath, r.query.get('point')])).toEqual([
      ['/alerts/active', '40.7128,-74.0060'],
    ]);
    expect(agents).toEqual([AGENT]);

    // A minute on the answer is made again, the alerts are still those kept.
    now += 60_000;
    nws.answer = () => ({ status: 200, body: collection([]) });
    expect((await weather(NEW_YORK)).alerts).toEqual([WIND]);
    expect(nws.seen).toHaveLength(1);
    // One millisecond past the cache time, counted from the first request at `NOW_MS`. The empty
    // collection is now fetched, and the member disappears rather than becoming an empty array.
    now = NOW_MS + NWS_ALERTS_CACHE_MS + 1;
    expect(await weather(NEW_YORK)).not.toHaveProperty('alerts');
    expect(nws.seen).toHaveLength(2);
  });

  it.each([
    ['a server error', { status: 503, body: { title: 'Service Unavailable', status: 503 } }],
    ['a body that is no alert list', { status: 200, body: '<html>' }],
  ])('answers the weather without alerts after %s', async (_, answer) => {
    nws.answer = () => answer;
    await gateway();
    const doc = await weather(NEW_YORK);
    expect(doc).not.toHaveProperty('alerts');
    expect(doc.hourly).toHaveLength(48);
  });

  it('asks nothing outside the United States, without a User-Agent, or when alerts are left out', async () => {
    await gateway();
    expect(await weather('lat=52.52&lon=13.405')).not.toHaveProperty('alerts');
    expect(await weather(`${NEW_YORK}&exclude=alerts`)).not.toHaveProperty('alerts');
    expect(nws.seen).toEqual([]);
    // `gateway` overwrites `app` and `afterEach` closes only the latest one, so the first has to
    // be closed here.
    await app.close();
    await gateway('');
    expect(await weather(NEW_YORK)).not.toHaveProperty('alerts');
    expect(nws.seen).toEqual([]);
  });
});
