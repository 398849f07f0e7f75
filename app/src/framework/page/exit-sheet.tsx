/*
 * Draws the sheet offered on the way out: an optional banner above two or three choices. A choice
 * never ends the app here; it removes the sheet's route entry with a boolean, and `showExitSheet`
 * calls `exitApp` only when it gets true.
 */
import { Fragment } from 'preact';
import { useRoute } from '../../platform/navigator/route-context';
import { HostPlatformView } from '../../platform/ui/host-platform-view';
import { OLPangolin } from '../ad/pangolin/pangolin-main';
import { SettingUtils } from '../native/setting-utils';
import { Divider } from '../view/divider';
import { ListRow } from '../view/list-row';
import { FrameworkColors } from '../res/framework-colors';

/** The host's banner view on the exit sheet. */
export const EXIT_BANNER_VIEW_TYPE = 'banner_ad_exit_page';

/**
 * `showExitSheet` passes a banner unit only together with `adEntry`, but the ad row can show
 * without a banner.
 */
export interface ExitSheetProps {
  /** The banner unit, when the banner shows. */
  bannerId?: string;
  /** Whether "看个广告" shows. */
  adEntry: boolean;
}

/**
 * The choices offered on the way out. It closes with true for "确认退出", with false for the
 * other choices.
 */
export function ExitSheet({ bannerId, adEntry }: ExitSheetProps) {
  const { navigator, entry } = useRoute();
  const close = (leave: boolean) => navigator.remove(entry, leave);
  const rows = [
    {
      title: '分享应用',
      // Sharing is started but not awaited, so the sheet closes at once.
      onPress: () => {
        void SettingUtils.share();
        close(false);
      },
    },
    ...(adEntry
      ? [
          {
            title: '看个广告',
            // The load goes on after the sheet has closed, and its failure is dropped.
            onPress: () => {
              void OLPangolin.loadRewardAd().catch(() => undefined);
              close(false);
            },
          },
        ]
      : []),
    { title: '确认退出', onPress: () => close(true) },
  ];
  // The banner is half as high as wide: on a 360px viewport it measures 344px by 172px.
  return (
    <div
      data-testid="exit-sheet"
      style={{
        background: FrameworkColors.white,
        maxHeight: '90vh',
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {bannerId !== undefined && (
        <>
          <HostPlatformView
            viewType={EXIT_BANNER_VIEW_TYPE}
            params={{ banner_id: bannerId }}
            width="calc(100vw - 16px)"
            height="calc((100vw - 16px) / 2)"
          />
          <Divider />
        </>
      )}
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <Divider />}
          <ListRow compact title={row.title} onPress={row.onPress} />
        </Fragment>
      ))}
    </div>
  );
}
