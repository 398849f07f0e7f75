/*
 * Checks that a style applied straight to the page does not alter the colour `StatusBarUtils`
 * reports. The page's own meta tags show what was applied last, while the reported colour decides
 * the ready button's background, so mixing the two would change that button. The single test is
 * one sequence, and its later steps rest on the styles left by the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { readyStyle } from '../../src/framework/page/my/passport/passport-button-style';
import { FrameworkColors } from '../../src/framework/res/framework-colors';
import { StatusBarUtils } from '../../src/framework/utils/status-bar-utils';
import { applySystemOverlayStyle } from '../../src/platform/status-bar';

/**
 * Queries the document afresh at each call, and gives undefined when the tag does not exist.
 */
const meta = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;

describe('StatusBarUtils', () => {
  it("keeps the framework's own colour while the weather pages set theirs", () => {
    StatusBarUtils.apply({ statusBarColor: 'transparent', statusBarIconBrightness: 'dark' });
    // A weather page on the light theme: its pale background and dark icons.
    applySystemOverlayStyle({
      statusBarColor: 'rgba(250, 250, 250, 1)',
      statusBarIconBrightness: 'dark',
    });
    expect(meta('theme-color')).toBe('rgba(250, 250, 250, 1)');
    expect(StatusBarUtils.getStatusBarColor()).toBe('transparent');
    // So the login page's ready button keeps the main colour behind its white text.
    expect(readyStyle(StatusBarUtils.getStatusBarColor()).background).toBe(FrameworkColors.main);

    StatusBarUtils.setStatusBarColorlatestStyle();
    expect(StatusBarUtils.getStatusBarColor()).toBe('transparent');
    expect(meta('color-scheme')).toBe('dark');
    StatusBarUtils.apply({ statusBarColor: '#0C2C6B', statusBarIconBrightness: 'light' });
    expect(StatusBarUtils.getStatusBarColor()).toBe('#0C2C6B');
  });
});
