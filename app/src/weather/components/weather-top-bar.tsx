import type { ComponentChild } from 'preact';
import { RefreshCw } from 'lucide-preact';

/** A tab's large thin title, filling the bar up to its actions. */
export function LargeBarTitle({
  title,
  color,
  weight = 100,
}: {
  title: string;
  color: string;
  weight?: number;
}) {
  return (
    <div
      data-testid="top-bar-title"
      style={{
        flex: 1,
        minWidth: 0,
        paddingLeft: '16px',
        color,
        fontSize: '30px',
        fontWeight: weight,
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
}: {
  title: string;
  color: string;
  onRefresh: () => void;
  background?: string;
}) {
  return (
    <TopBarFrame background={background}>
      <LargeBarTitle title={title} color={color} />
      <BarIconButton label="refresh" onPress={onRefresh}>
        <RefreshCw size={27} color={color} />
      </BarIconButton>
    </TopBarFrame>
  );
}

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
      <div style={{ height: '56px', display: 'flex', alignItems: 'center', paddingRight: '4px' }}>
        {children}
      </div>
    </div>
  );
}

export function BarIconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ComponentChild;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPress}
      style={{
        flex: 'none',
        width: '48px',
        height: '48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        borderRadius: '50%',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
