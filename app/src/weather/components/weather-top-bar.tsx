import type { ComponentChild } from 'preact';
import { RefreshCw } from 'lucide-preact';
import { IconButton } from '../../platform/ui/icon-button';
import { controlLabel } from '../localization/control-labels';
import { Space, TextSize } from '../../platform/ui/style-tokens';

/** A tab's large thin title, filling the bar up to its actions. */
export function LargeBarTitle({
  title,
  color,
  weight = 100,
  textShadow,
}: {
  title: string;
  color: string;
  weight?: number;
  /** Where the title is drawn over a picture, the shadow that sets it off. */
  textShadow?: string;
}) {
  return (
    <div
      data-testid="top-bar-title"
      style={{
        flex: 1,
        minWidth: 0,
        paddingLeft: Space.l,
        color,
        fontSize: TextSize.display,
        fontWeight: weight,
        textShadow,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </div>
  );
}

/** The weather tabs' top bar: a large thin title and one refresh action. */
export function WeatherTopBar({
  title,
  color,
  onRefresh,
  background = 'transparent',
  textShadow,
}: {
  title: string;
  color: string;
  onRefresh: () => void;
  background?: string;
  /** Where the bar is drawn over a picture, the shadow of its title. */
  textShadow?: string;
}) {
  return (
    <TopBarFrame background={background}>
      <LargeBarTitle title={title} color={color} textShadow={textShadow} />
      <IconButton label={controlLabel('refresh')} onPress={onRefresh}>
        <RefreshCw size={27} color={color} />
      </IconButton>
    </TopBarFrame>
  );
}

/** Where the bar ends, from the top of its page. */
export const TOP_BAR_BOTTOM = 'calc(56px + env(safe-area-inset-top, 0px))';

/** A bar 56 units high below the status bar. */
export function TopBarFrame({
  children,
  background,
}: {
  children: ComponentChild | ComponentChild[];
  background: string;
}) {
  return (
    <div
      style={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
        flex: 'none',
      }}
    >
      <div
        style={{ height: '56px', display: 'flex', alignItems: 'center', paddingRight: Space.xs }}
      >
        {children}
      </div>
    </div>
  );
}
