/*
 * Pins the interface language of the framework's routes and toasts. Each table row holds a
 * function that builds a route, and the test reads `lang` from the result without rendering the
 * page. The toast test works through the one shared `Toasts.state`, where each call replaces the
 * value left by the call before.
 */
import { describe, expect, it } from 'vitest';
import { aboutRoute } from '../../src/framework/page/about-page';
import { feedBackRoute } from '../../src/framework/page/feed-back-page';
import { firstRunRoute } from '../../src/framework/page/first-run-route';
import { PassportRoutes } from '../../src/framework/page/my/passport/passport-routes';
import { showTextRoute } from '../../src/framework/page/show-text-page';
import { webPageRoute } from '../../src/framework/page/web-page';
import { ToastUtils } from '../../src/framework/utils/toast-utils';
import type { RouteSpec } from '../../src/platform/navigator/navigator';
import { Toasts } from '../../src/platform/ui/toast';

const COLOR = 0xff0c2c6b;
const next: RouteSpec = { name: 'loading', build: () => null };

describe('the framework’s pages', () => {
  // The rows hold functions rather than finished routes, so a builder runs inside its own test and
  // one that throws fails that case alone.
  it.each<[string, () => RouteSpec]>([
    ['about', () => aboutRoute(COLOR)],
    ['feedback', () => feedBackRoute(COLOR)],
    ['first run', () => firstRunRoute(next, COLOR)],
    ['text page', () => showTextRoute(COLOR, '隐私政策', '')],
    ['web page', () => webPageRoute('https://maker.test/help', '帮助文档', COLOR)],
    ['login', () => PassportRoutes.login()],
    ['registration', () => PassportRoutes.register()],
    ['find password', () => PassportRoutes.findPwd()],
    ['account deletion', () => PassportRoutes.destoryAccount(COLOR)],
    ['account scope', () => PassportRoutes.registerInfo(COLOR)],
  ])('%s speaks Chinese in every interface language', (_, route) => {
    expect(route().lang).toBe('zh');
  });

  it('say so in their toasts too; the weather app’s own toasts take the page’s language', () => {
    ToastUtils.showToast('登录信息过期。请重新登录');
    expect(Toasts.state.value?.lang).toBe('zh');
    ToastUtils.showRedToast('当前无网络,请检查网络设置');
    expect(Toasts.state.value).toMatchObject({ red: true, lang: 'zh' });
    // No language is given here, so the new value must also drop the 'zh' left by the red toast.
    Toasts.show('Network error ');
    expect(Toasts.state.value?.lang).toBeUndefined();
  });
});
