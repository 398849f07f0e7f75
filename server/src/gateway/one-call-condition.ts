// The `weather[]` item of a condition id: its group, its description and its icon.
import { describeCondition } from './condition-descriptions.js';
import type { OneCallCondition } from 'orlim-weather-contract';

/** The group name (always English) and the icon's number of a condition id. */
function groupOf(id: number): { main: string; icon: string } {
  if (id >= 200 && id < 300) return { main: 'Thunderstorm', icon: '11' };
  if (id >= 300 && id < 400) return { main: 'Drizzle', icon: '09' };
  if (id === 511) return { main: 'Rain', icon: '13' };
  if (id >= 520 && id < 600) return { main: 'Rain', icon: '09' };
  if (id >= 500 && id < 600) return { main: 'Rain', icon: '10' };
  if (id >= 600 && id < 700) return { main: 'Snow', icon: '13' };
  if (id === 800) return { main: 'Clear', icon: '01' };
  if (id === 801) return { main: 'Clouds', icon: '02' };
  if (id === 802) return { main: 'Clouds', icon: '03' };
  if (id > 802) return { main: 'Clouds', icon: '04' };
  return { main: ATMOSPHERE[id] ?? 'Mist', icon: '50' };
}

const ATMOSPHERE: Readonly<Record<number, string>> = {
  701: 'Mist',
  711: 'Smoke',
  721: 'Haze',
  731: 'Dust',
  741: 'Fog',
  751: 'Sand',
  761: 'Dust',
  762: 'Ash',
  771: 'Squall',
  781: 'Tornado',
};

/** The item of `id` in `lang`; its icon ends in "d" by day and "n" by night. */
export function oneCallCondition(id: number, lang: string, daytime: boolean): OneCallCondition {
  const { main, icon } = groupOf(id);
  return {
    id,
    main,
    description: describeCondition(id, lang),
    icon: `${icon}${daytime ? 'd' : 'n'}`,
  };
}
