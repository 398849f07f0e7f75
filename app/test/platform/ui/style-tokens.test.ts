import { describe, expect, it } from 'vitest';
import { Radius, Space, spaces, TextSize } from '../../../src/platform/ui/style-tokens';

describe('spaces', () => {
  it.each<[Parameters<typeof spaces>, string]>([
    [['l'], '16px'],
    [['s', 'l'], '8px 16px'],
    [[0, 'l'], '0 16px'],
    [['xxl', 'xxl', 's'], '24px 24px 8px'],
    [[0, 's', 0, 'l'], '0 8px 0 16px'],
    [[0, 'auto'], '0 auto'],
    [['divider', 0], '7.5px 0'],
  ])('writes %j as %j', (steps, css) => {
    expect(spaces(...steps)).toBe(css);
  });

  it('follows the steps of Space', () => {
    expect(spaces('xs', 'm')).toBe(`${Space.xs} ${Space.m}`);
  });
});

describe('the token tables', () => {
  // Each size is a length in pixels (or a share, for the circle), and no two names of a table
  // stand for one value, so that changing a token changes one kind of place only.
  it.each([
    ['Space', Space],
    ['TextSize', TextSize],
    ['Radius', Radius],
  ])('%s holds distinct CSS lengths', (_, table) => {
    const values = Object.values(table);
    for (const value of values) expect(value).toMatch(/^\d+(\.\d+)?(px|%)$/);
    expect(new Set(values).size).toBe(values.length);
  });
});
