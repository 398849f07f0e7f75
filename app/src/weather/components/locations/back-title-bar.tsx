import { ArrowLeft } from 'lucide-preact';
import { BarIconButton, TopBarFrame } from '../weather-top-bar';

/** A top bar with a back arrow on the left and a centred title. */
export function BackTitleBar({
  title,
  onBack,
  background,
  color,
}: {
  title: string;
  onBack: () => void;
  background: string;
  color: string;
}) {
  return (
    <TopBarFrame background={background}>
      <BarIconButton label="back" onPress={onBack}>
        <ArrowLeft size={24} color={color} />
      </BarIconButton>
      <div
        role="heading"
        aria-level={1}
        data-testid="top-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          color,
          fontSize: '20px',
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {/* Balances the back arrow, so that the title sits in the middle of the bar. */}
      <div style={{ flex: 'none', width: '48px' }} />
    </TopBarFrame>
  );
}
