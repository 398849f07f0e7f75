// The help page credits every source the gateway answers from with its settings, each with its
// licence; and a page of another origin may read the credit of a weather answer.
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { readGatewaySettings } from '../src/settings.js';

let app: FastifyInstance | undefined;
// Forgetting the closed server keeps a later test that fails before building its own from closing
// this one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Builds a server from `env` alone, without the variables of the process, and returns only the
 * list items under the sources heading. A name elsewhere on the page therefore neither satisfies
 * nor breaks a check.
 */
async function helpPage(env: Record<string, string>): Promise<string> {
  app = await buildServer({ gateway: readGatewaySettings(env) });
  const reply = await app.inject({ method: 'GET', url: '/docs/help.html' });
  expect(reply.statusCode).toBe(200);
  // The lazy group stops at the first closing tag of a list, so a later list is not taken in.
  const section = /<h2>数据来源<\/h2>\s*<ul>([\s\S]*?)<\/ul>/.exec(reply.body);
  expect(section).not.toBeNull();
  return section![1]!;
}

const CC_BY = '<a href="https://creativecommons.org/licenses/by/4.0/">CC BY 4.0</a> 许可使用';

describe('the help page', () => {
  // Each row holds the settings, the texts that must appear and the texts that must not. MET
  // Norway joins the default order once its user agent is set, and the weather alerts are credited
  // once theirs is.
  it.each([
    [
      'the default sources',
      {},
      ['天气数据来自 <a href="https://open-meteo.com/">Open-Meteo</a>，', '空气质量', '地点搜索'],
      ['MET Norway', 'National Weather Service'],
    ],
    [
      'MET Norway asked, after Open-Meteo',
      { MET_NORWAY_USER_AGENT: 'orlim-weather.test/1.0 weather@orlim-weather.test' },
      [
        '天气数据来自 <a href="https://open-meteo.com/">Open-Meteo</a>，',
        `天气数据来自 <a href="https://api.met.no/">MET Norway</a>（经本应用改编），依据 ${CC_BY}`,
      ],
      ['National Weather Service'],
    ],
    [
      'MET Norway alone, with the alerts',
      {
        ORLIM_WEATHER_SOURCES: 'met-norway',
        MET_NORWAY_USER_AGENT: 'orlim-weather.test/1.0 weather@orlim-weather.test',
        NWS_USER_AGENT: 'orlim-weather.test weather@orlim-weather.test',
      },
      [
        'MET Norway',
        '美国天气预警来自 <a href="https://www.weather.gov/">National Weather Service</a>',
      ],
      ['天气数据来自 <a href="https://open-meteo.com/">'],
    ],
  ])('with %s credits each and its licence', async (_name, env, credited, absent) => {
    const section = await helpPage(env);
    for (const text of credited) expect(section).toContain(text);
    for (const text of absent) expect(section).not.toContain(text);
    // Every line names its licence.
    const lines = section.split('\n').filter((line) => line.startsWith('<li>'));
    // Without this lower bound the loop below would pass on an empty list, for example if the
    // items no longer began their own lines.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const line of lines)
      expect(line).toMatch(/依据 <a href="[^"]+">[^<]+<\/a> 许可使用。<\/li>$/);
  });

  it('names the weather sources in their order', async () => {
    const section = await helpPage({
      ORLIM_WEATHER_SOURCES: 'met-norway,open-meteo',
      MET_NORWAY_USER_AGENT: 'orlim-weather.test/1.0 weather@orlim-weather.test',
    });
    // The closing tag and the full-width comma pick out the weather credit of Open-Meteo, the form
    // the first table expects, and not just any mention of the name.
    expect(section.indexOf('MET Norway')).toBeLessThan(section.indexOf('Open-Meteo</a>，'));
  });
});
