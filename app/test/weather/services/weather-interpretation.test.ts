/*
 * Checks how a condition code and a time become a background kind and an icon. Both functions
 * compare the time with sunrise, sunset and the next day's sunrise, but with different limits: the
 * background has an evening and a sunrise phase, the icon knows only day and night. The fixed day
 * shared by the tests runs from 06:00 to 19:00, with the next sunrise at 06:00 on day 1.
 */
import { describe, expect, it } from 'vitest';
import { WeatherType } from '../../../src/weather/animation/weather-type';
import {
  _getEmoji,
  CLOUD_ICON,
  getIcon,
  getWeatherType,
  type EmojiName,
} from '../../../src/weather/services/weather-interpretation';

/** A place time on 1 June 2024 (day 0) or the day after (day 1). */
function at(hhmm: string, day = 0): Date {
  // '05:45' with day 1 gives 05:45 on 2 June; the time goes into the UTC fields, as place times
  // do.
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(Date.UTC(2024, 5, 1 + day, h, m));
}

const sunrise = at('06:00');
const sunset = at('19:00');
const tomorrowSunrise = at('06:00', 1);

describe('getWeatherType', () => {
  // Codes 300 to 599 are rain and 600 to 699 snow at any hour; other codes go by the time alone.
  it.each([
    ['rain code at noon', 500, at('12:00'), WeatherType.rain],
    ['drizzle 300', 300, at('12:00'), WeatherType.rain],
    ['rain 599 at night', 599, at('23:00'), WeatherType.rain],
    ['snow 600', 600, at('12:00'), WeatherType.snow],
    ['snow 699', 699, at('02:00'), WeatherType.snow],
    ['clear at 21:30', 800, at('21:30'), WeatherType.clearNight],
    ['clear at 20:00', 800, at('20:00'), WeatherType.clearEvening],
    ['clear at 15:00', 800, at('15:00'), WeatherType.clearAfternoon],
    ['clear at 10:00', 800, at('10:00'), WeatherType.clearDay],
    ['clear at 06:15', 800, at('06:15'), WeatherType.sunrise],
    ['clear at 05:45 next morning', 800, at('05:45', 1), WeatherType.clearDay],
    ['thunder 211 takes the clear kinds', 211, at('15:00'), WeatherType.clearAfternoon],
    ['fog 741 at night', 741, at('23:00'), WeatherType.clearNight],
    ['clouds 804 in the evening', 804, at('20:30'), WeatherType.clearEvening],
    // Boundaries: every comparison is strict.
    ['exactly at sunset', 800, at('19:00'), WeatherType.clearDay],
    ['exactly sunset + 2 h', 800, at('21:00'), WeatherType.clearDay],
    ['one minute after sunset + 2 h', 800, at('21:01'), WeatherType.clearNight],
    ['exactly sunrise + 30 min', 800, at('06:30'), WeatherType.sunrise],
    ['one minute after sunrise + 30 min', 800, at('06:31'), WeatherType.clearDay],
    ['before sunrise', 800, at('05:00'), WeatherType.clearNight],
    ['exactly at sunrise', 800, at('06:00'), WeatherType.sunrise],
    ['exactly 12:00', 800, at('12:00'), WeatherType.clearAfternoon],
    ['11:59', 800, at('11:59'), WeatherType.clearDay],
    ['exactly tomorrow sunrise - 30 min', 800, at('05:30', 1), WeatherType.clearDay],
    ['one minute earlier', 800, at('05:29', 1), WeatherType.clearNight],
    ['code 299 is not rain', 299, at('12:00'), WeatherType.clearAfternoon],
    ['code 700 is not snow', 700, at('12:00'), WeatherType.clearAfternoon],
  ])('%s', (_name, conditionId, time, expected) => {
    // Times that meet no other phase end as clearDay. At 21:00, exactly sunset plus 2 h, the
    // evening is over and the night, which needs a later time, has not begun; 21:01 is night. At
    // the other end 05:29 is still night and 05:30 is clearDay.
    expect(getWeatherType(sunrise, sunset, tomorrowSunrise, time, conditionId)).toBe(expected);
  });
});

describe('_getEmoji', () => {
  // 0xfe0f is the variation selector that asks for the coloured emoji form; two of the names go
  // without it.
  it.each<[EmojiName, number[]]>([
    ['Thunder Cloud and Rain', [0x26c8, 0xfe0f]],
    ['Cloud with Lightning', [0x1f329, 0xfe0f]],
    ['Cloud with Rain', [0x1f327, 0xfe0f]],
    ['Snowflake', [0x2744, 0xfe0f]],
    ['Fog', [0x1f32b, 0xfe0f]],
    ['Sun', [0x2600, 0xfe0f]],
    ['Sun Behind Cloud', [0x26c5]],
    ['Sun Behind Large Cloud', [0x1f325, 0xfe0f]],
    ['Waning Crescent Moon', [0x1f318]],
  ])('%s', (name, codePoints) => {
    // Spreading a string splits it by code point, so 0x1f329, a surrogate pair, counts as one
    // entry.
    expect([..._getEmoji(name)].map((c) => c.codePointAt(0))).toEqual(codePoints);
  });

  it('plain cloud has no variation selector', () => {
    // Without the selector the platform may draw this character in its plain text form.
    expect([...CLOUD_ICON].map((c) => c.codePointAt(0))).toEqual([0x2601]);
  });
});

describe('getIcon', () => {
  const hour = (time: Date) => ({ forecastTime: time, sunrise, sunset, tomorrowSunrise });

  // Codes 200 to 202, 230 and 231 show rain with the thunder; those tested between them, 203 to
  // 229, show lightning only.
  it.each<[number, EmojiName | 'cloud']>([
    [200, 'Thunder Cloud and Rain'],
    [201, 'Thunder Cloud and Rain'],
    [202, 'Thunder Cloud and Rain'],
    [203, 'Cloud with Lightning'],
    [211, 'Cloud with Lightning'],
    [229, 'Cloud with Lightning'],
    [230, 'Thunder Cloud and Rain'],
    [231, 'Thunder Cloud and Rain'],
    [300, 'Cloud with Rain'],
    [500, 'Cloud with Rain'],
    [599, 'Cloud with Rain'],
    [600, 'Snowflake'],
    [701, 'Fog'],
    [799, 'Fog'],
    [800, 'Sun'],
    [801, 'Sun Behind Cloud'],
    [802, 'Sun Behind Large Cloud'],
    [803, 'cloud'],
    [804, 'cloud'],
  ])('day icon for %s is %s', (id, name) => {
    // 'cloud' is no EmojiName; it stands for CLOUD_ICON in this table. With no hour passed, the
    // day icon is given.
    expect(getIcon(id)).toBe(name === 'cloud' ? CLOUD_ICON : _getEmoji(name));
  });

  it.each([800, 801, 802])('%s at 23:00 shows the moon', (id) => {
    expect(getIcon(id, hour(at('23:00')))).toBe(_getEmoji('Waning Crescent Moon'));
  });

  it.each([
    ['before sunrise', at('05:00'), _getEmoji('Waning Crescent Moon')],
    ['at noon', at('12:00'), _getEmoji('Sun')],
    ['exactly at sunset', at('19:00'), _getEmoji('Sun')],
    ['exactly at tomorrow sunrise', at('06:00', 1), _getEmoji('Sun')],
    ['after tomorrow sunrise', at('07:00', 1), _getEmoji('Sun')],
  ])('800 %s', (_name, time, icon) => {
    // The icon's night has no margin: it lies strictly between sunset and the next sunrise, or
    // before today's sunrise. So 19:00 and 06:00 on day 1 still show the sun.
    expect(getIcon(800, hour(time))).toBe(icon);
  });

  it('night does not change the other icons', () => {
    expect(getIcon(804, hour(at('23:00')))).toBe(CLOUD_ICON);
    expect(getIcon(500, hour(at('23:00')))).toBe(_getEmoji('Cloud with Rain'));
  });

  it('an hour without its day times is a day hour', () => {
    // 23:00 would be night with the day times given; without them there is nothing to compare it
    // with.
    expect(getIcon(800, { forecastTime: at('23:00') })).toBe(_getEmoji('Sun'));
  });
});
