// The demo as a weather source: it asks no one, and answers any place with the nearest recorded
// forecast moved to the present, read as the keyless forecasts are (in the units and language
// asked), with the alerts recorded there.
import type { OneCallDocument } from 'orlim-weather-contract';
import { alertsFromNws } from '../../alerts/nws-alerts.js';
import { ATTRIBUTION } from '../../attribution.js';
import { isRecord, numberOf } from '../../json-values.js';
import { oneCallFromOpenMeteo } from '../open-meteo/open-meteo-forecast.js';
import type { SourceAttribution, WeatherSourceDefinition } from '../weather-source.js';
import { demoRecordings } from './demo-recordings.js';
import { nearestRecording } from './nearest-recording.js';
import { recordingShift, shiftedAlerts, shiftedForecast } from './recording-shift.js';

/** The data of this app itself: no outside source, and so no licence to name (see data-credits.ts). */
export const DEMO_ATTRIBUTION: SourceAttribution = {
  text: ATTRIBUTION.demo,
  name: '演示数据（录制的回答，并非实时天气）',
  url: '',
  licence: '',
  licenceUrl: '',
};

export const demoSource: WeatherSourceDefinition = {
  name: 'demo',
  label: 'the demo',
  attribution: DEMO_ATTRIBUTION,
  enabledBy: (settings) => settings.demo,
  needs: 'ORLIM_DEMO=1',
  create({ now, skyOf }) {
    // Read and checked now: a file that is no recording stops the start, not each answer.
    demoRecordings();
    return {
      name: demoSource.name,
      attribution: DEMO_ATTRIBUTION,
      enabled: true,
      // Nothing is fetched: the forecast kept is the recording as it reads now.
      async forecast(cell) {
        const recording = nearestRecording(demoRecordings(), cell);
        const present = Math.floor(now() / 1000);
        const shift = recordingShift(recording.forecast, present);
        return {
          ok: true,
          answer: {
            forecast: shiftedForecast(recording.forecast, present),
            ...(recording.alerts ? { alerts: shiftedAlerts(recording.alerts, shift) } : {}),
          },
        };
      },
      oneCall(answer, context): OneCallDocument | undefined {
        const { forecast, alerts } = answer;
        if (!isRecord(forecast)) return undefined;
        // The sun and moon of where it was recorded, so that they agree with its sunrise.
        const latitude = numberOf(forecast, 'latitude') ?? context.latitude;
        const longitude = numberOf(forecast, 'longitude') ?? context.longitude;
        const document = oneCallFromOpenMeteo(forecast, {
          ...context,
          sky: skyOf({ latitude, longitude }),
        });
        if (document === undefined || context.exclude?.has('alerts')) return document;
        const recorded = alertsFromNws(alerts);
        return recorded.length > 0 ? { ...document, alerts: recorded } : document;
      },
    };
  },
};
