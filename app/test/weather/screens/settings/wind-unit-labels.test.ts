/*
 * Checks the link between wind units and their texts in both directions: language code and unit to
 * label, and label back to unit. German has no labels of its own here and gets the English ones.
 */
import { describe, expect, it } from 'vitest';
import { WindUnit } from '../../../../src/weather/preferences/wind-unit';
import {
  windUnitForLabel,
  windUnitLabel,
  windUnitLabels,
} from '../../../../src/weather/screens/settings/wind-unit-labels';

describe('wind unit labels', () => {
  it.each([
    ['zh', ['英里/小时', '米/秒', '公里/小时']],
    ['en', ['miles/h', 'meters/s', 'kilometers/h']],
    ['de', ['miles/h', 'meters/s', 'kilometers/h']],
  ])('offers the labels for %s in the order MPH, MS, KMPH', (code, labels) => {
    expect(windUnitLabels(code)).toEqual(labels);
  });

  it.each([
    [WindUnit.MPH, 'de', 'miles/h'],
    [WindUnit.MS, 'zh', '米/秒'],
    [WindUnit.KMPH, 'en', 'kilometers/h'],
  ])('labels unit %i in %s as %j', (unit, code, label) => {
    expect(windUnitLabel(unit, code)).toBe(label);
  });

  // Reading back takes no language code, so the labels of both languages must be known at once;
  // km/h is not one of them and gives undefined.
  it.each([
    ['miles/h', WindUnit.MPH],
    ['英里/小时', WindUnit.MPH],
    ['meters/s', WindUnit.MS],
    ['米/秒', WindUnit.MS],
    ['kilometers/h', WindUnit.KMPH],
    ['公里/小时', WindUnit.KMPH],
    ['km/h', undefined],
  ])('reads %j as unit %s', (label, unit) => {
    expect(windUnitForLabel(label)).toBe(unit);
  });
});
