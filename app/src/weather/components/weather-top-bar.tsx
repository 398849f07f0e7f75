import type { ComponentChild } from 'preact';
import { RefreshCw } from 'lucide-preact';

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
      <div
        data-testid="top-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: '16px',
          color,
          fontSize: '30px',
          fontWeight: 100,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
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
