/*
 * Checks how the alerts of a weather document become the entries and the one-line banner shown to
 * the user. Small documents are built around one fixed start time and passed with an explicit
 * present moment, so nothing depends on the real clock. The banner test feeds on the output of
 * activeAlerts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { activeAlerts, bannerText } from '../../../src/weather/components/extras/weather-alerts';
import { setSetting } from '../../../src/weather/preferences/settings-store';
import { oneCallView } from '../../../src/weather/services/one-call-document';

// 2024-06-05 08:05 UTC; at −16200 s (UTC−4:30) the place reads 03:35 that morning.
const START = 1_717_574_700;
const HOUR = 3600;

/**
 * The default offset includes a half hour, so a conversion that handled whole hours only would
 * show wrong minutes.
 */
function doc(alerts: unknown[], offset = -16200) {
  return oneCallView({ timezone_offset: offset, alerts });
}

const storm = {
  sender_name: 'National Weather Service',
  event: 'Severe Thunderstorm Warning',
  start: START,
  end: START + 3 * HOUR,
  description: 'Hail up to 2 cm.\nStay indoors.',
  tags: ['Thunderstorm', 'Hail'],
};
/**
 * Thirty hours from 03:35 Wednesday at the place is 09:35 on Thursday, so its end shows a new day
 * as well as a new time.
 */
const flood = { ...storm, event: 'Flood Watch', start: START, end: START + 30 * HOUR, tags: [] };
const over = { ...storm, event: 'Wind Advisory', end: START - 1 };

// The times below are in the 12-hour form.
beforeEach(() => setSetting('use24', false));

describe('activeAlerts', () => {
  it("gives each alert with its times at the place, in the dialogs' format", () => {
    const [alert] = activeAlerts(doc([storm]), START, 'en');
    expect(alert).toEqual({
      event: 'Severe Thunderstorm Warning',
      sender: 'National Weather Service',
      start: 'Wed, Jun 5 3:35 AM',
      end: 'Wed, Jun 5 6:35 AM',
      description: 'Hail up to 2 cm.\nStay indoors.',
      tags: ['Thunderstorm', 'Hail'],
    });
    expect(activeAlerts(doc([flood]), START, 'zh')[0]?.end).toBe('06月06日，周4 9:35 AM');
  });

  it('leaves out alerts whose end has passed, keeps the order of the others', () => {
    // An end equal to now already counts as passed.
    const now = START + 3 * HOUR; // the storm ends at this very second
    expect(activeAlerts(doc([over, storm, flood]), now, 'en').map((a) => a.event)).toEqual([
      'Flood Watch',
    ]);
    expect(activeAlerts(doc([storm, over, flood]), START, 'en').map((a) => a.event)).toEqual([
      'Severe Thunderstorm Warning',
      'Flood Watch',
    ]);
  });

  it('reads a document without alerts, or with odd entries, as far as it can', () => {
    expect(activeAlerts(oneCallView({ timezone_offset: 0 }), START, 'en')).toEqual([]);
    // Entries that are no objects and tags that are no strings are dropped. An alert without an
    // end cannot expire, so Fog stays, with empty texts for what it lacks.
    expect(activeAlerts(doc([null, 'x', { event: 'Fog', tags: [1, 'Fog'] }]), START, 'en')).toEqual(
      [{ event: 'Fog', sender: '', start: '', end: '', description: '', tags: ['Fog'] }],
    );
  });
});

describe('bannerText', () => {
  it('names the first event and counts the others', () => {
    const alerts = activeAlerts(doc([storm, flood, flood]), START, 'en');
    expect(bannerText(alerts)).toBe('Severe Thunderstorm Warning +2');
    expect(bannerText(alerts.slice(0, 1))).toBe('Severe Thunderstorm Warning');
  });
});
