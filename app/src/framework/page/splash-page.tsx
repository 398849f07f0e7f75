import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { clock } from '../../platform/clock';
import type { RouteSpec } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/route-context';
import { removeStaticSplash } from '../../platform/static-splash';
import { Orlim } from '../orlim';
import { OLparams } from '../params/ol-params';
import { StatusBarUtils } from '../utils/status-bar-utils';
import { WHITE_PAGE } from '../view/white-page';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

export interface SplashPageProps {
  next: RouteSpec;
  mainColor: number;
  duration: number;
  slogan: ComponentChild;
}

/** The picture and the slogan fading in while the remote parameters are asked for. */
export function SplashPage({ next, mainColor, duration, slogan }: SplashPageProps) {
  const navigator = useNavigator();
  const [fading, setFading] = useState(false);

  useEffect(() => {
    StatusBarUtils.apply({ statusBarColor: 'transparent', statusBarIconBrightness: 'dark' });
    let live = true;
    const timers: unknown[] = [];
    const startFade = () => {
      if (!live) return;
      setFading(true);
      timers.push(
        clock().setTimeout(() => {
          if (!live) return;
          // Faded in by now: the page looks as the still copy over it, which can go.
          removeStaticSplash();
          Orlim.runHomePage(navigator, next, mainColor);
        }, duration),
        // The next page's code loads while the splash fades in, once the fade is under way; on
        // a first start that is the consent page's, which asks for the app's once it is shown.
        clock().setTimeout(() => {
          if (live) Orlim.preloadHomePage(next);
        }, duration / 4),
      );
    };
    OLparams.initNetWorkParams(true).then(startFade, startFade);
    return () => {
      live = false;
      removeStaticSplash();
      for (const timer of timers) clock().clearTimeout(timer);
    };
  }, [navigator, next, mainColor, duration]);

  return (
    <div
      data-page="splash"
      lang={FRAMEWORK_LANGUAGE}
      style={{ ...WHITE_PAGE, alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="splash-content"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          opacity: fading ? 1 : 0,
          transition: fading ? `opacity ${duration}ms linear` : 'none',
        }}
      >
        {/* Its own size, given so that nothing moves when it has loaded. */}
        <img src="./assets/images/list_loading.png" width={200} height={160} alt="" />
        <div style={{ height: '50px' }} />
        {slogan}
      </div>
    </div>
  );
}
