/*
 * Checks the style object that makes a page fill its box as a flex column, with the theme's
 * background as the default.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { pageColumn } from '../../../src/weather/components/page-column';
import { ThemeCss } from '../../../src/weather/components/theme-css';

describe('pageColumn', () => {
  it.each([
    ['the theme background', undefined, ThemeCss.background()],
    ['a background of its own', 'red', 'red'],
  ])('fills its box as a column on %s', (_, background, expected) => {
    // The caller's `position` comes after the spread, so it wins over whatever the helper may set;
    // the test expects it to survive next to the helper's own styles.
    render(<div data-testid="page" style={{ ...pageColumn(background), position: 'relative' }} />);
    const style = screen.getByTestId('page').style;
    expect([style.height, style.display, style.flexDirection, style.position]).toEqual([
      '100%',
      'flex',
      'column',
      'relative',
    ]);
    expect(style.background).toBe(expected);
  });
});
