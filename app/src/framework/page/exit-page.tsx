import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import { exitApp } from '../../platform/exit-app';
import type { Navigator } from '../../platform/navigator/navigator';
import { useNavigator, useWillPop } from '../../platform/navigator/route-context';
import { showModalBottomSheet } from '../../platform/ui/dialogs';
import { OLparams } from '../params/ol-params';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Builds the exit sheet with the conditions of this moment and leaves the app when it closes
 * with true. `showAd` is the channel check's answer, none while it has not arrived (no ad rows).
 */
export async function showExitSheet(
  navigator: Navigator,
  showAd: boolean | undefined,
): Promise<void> {
  const record = OLparams.networkParamsData;
  const adEntry =
    OLparams.initAdAppIdPangolin && filled(record?.pangolinExcitationId) && showAd === true;
  const bannerId =
    adEntry && filled(record?.pangolinBannerId) ? record.pangolinBannerId : undefined;
  // The sheet's code (its rows, the banner, the ad) loads on the way out only.
  const { ExitSheet } = await import('./exit-sheet');
  const leave = await showModalBottomSheet<boolean>(
    navigator,
    () => <ExitSheet bannerId={bannerId} adEntry={adEntry} />,
    { name: 'exit-sheet', label: '退出', lang: FRAMEWORK_LANGUAGE },
  );
  if (leave === true) exitApp();
}

/**
 * Wraps the app's home page: the system back action there opens the exit sheet (after starting a
 * new parameter fetch) instead of leaving; only "确认退出" leaves.
 */
export function ExitPage({ children }: { children: ComponentChildren }) {
  const navigator = useNavigator();
  const showAd = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void OLparams.getNetParamsByChannel().then((answer) => {
      if (live) showAd.current = answer;
    });
    return () => {
      live = false;
    };
  }, []);

  const onBack = useCallback(() => {
    void OLparams.initNetWorkParams(false).catch(() => undefined);
    void showExitSheet(navigator, showAd.current);
    return false;
  }, [navigator]);
  useWillPop(onBack);

  return <>{children}</>;
}
