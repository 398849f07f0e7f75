import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextSample } from '../../../src/platform/ui/font-warm-up';
import { freshSettings } from './screen-fixture';

const idle = vi.hoisted(() => ({ tasks: [] as (() => void)[] }));
const warmed = vi.hoisted(() => ({ calls: [] as TextSample[][] }));

vi.mock('../../../src/platform/when-idle', () => ({
  whenIdle: (task: () => void) => void idle.tasks.push(task),
}));
vi.mock('../../../src/platform/ui/font-warm-up', () => ({
  warmUpFonts: (samples: TextSample[]) => void warmed.calls.push(samples),
}));

const { WeatherRoutes } = await import('../../../src/weather/weather-routes');

beforeEach(() => {
  idle.tasks.length = 0;
  warmed.calls.length = 0;
});

describe("the start screens' fonts", () => {
  it('are warmed, in an idle moment of their own, once the splash preloads the start screens', async () => {
    await freshSettings({ language: 'zh' });
    WeatherRoutes.loading(false).preload?.();
    // First the home screens' code, then the fonts, each in an idle moment.
    expect(idle.tasks).toHaveLength(1);
    idle.tasks.shift()?.();
    expect(idle.tasks).toHaveLength(1);
    expect(warmed.calls).toHaveLength(0);
    idle.tasks.shift()?.();
    // The samples come from the screens' code, imported on first use: slow on a busy machine.
    await vi.waitFor(() => expect(warmed.calls).toHaveLength(1), { timeout: 10_000 });

    const samples = warmed.calls[0] ?? [];
    const style = (size: string, weight: number) =>
      samples.find((s) => s.fontSize === size && s.fontWeight === weight)?.text;
    // The loading message and the info cards' titles, in the current language.
    expect(style('14px', 700)).toContain('加载中');
    expect(style('14px', 700)).toContain('湿度');
    // The thin temperature and the hourly cards' icons.
    expect(style('110px', 100)).toMatch(/0123456789.*°/);
    expect(style('25px', 400)).toContain('🌧');
    // No style twice: each is one idle moment.
    const keys = samples.map((s) => `${s.fontSize} ${s.fontWeight}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
