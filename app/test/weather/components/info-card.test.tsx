/*
 * Renders one titled value and checks that only the exact text 'null' turns into a dash; 'null%'
 * and an empty string are shown unchanged.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { InfoCard } from '../../../src/weather/components/info-card';

describe('InfoCard', () => {
  it.each([
    ['null', '-'],
    ['null%', 'null%'],
    ['21.0°', '21.0°'],
    ['', ''],
  ])('shows the value %j as %j', (value, shown) => {
    render(<InfoCard title="Humidity " value={value} />);
    expect(screen.getByTestId('info-card-title').textContent).toBe('Humidity ');
    expect(screen.getByTestId('info-card-value').textContent).toBe(shown);
  });
});
