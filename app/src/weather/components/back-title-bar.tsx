import { IconButton } from '../../platform/ui/icon-button';
import type { ComponentChild } from 'preact';
import { ArrowLeft } from 'lucide-preact';
import { TopBarFrame } from './weather-top-bar';

/** A top bar with a back arrow on the left, a centred title and an optional action on the right. */
export function BackTitleBar({
  title,
  onBack,
  background,
  color,
  action,
}: {
  title: string;
  onBack: () => void;
  background: string;
  color: string;
  action?: ComponentChild;
}) {
  return (
    <TopBarFrame background={background}>
      <IconButton label="back" onPress={onBack}>
        <ArrowLeft size={24} color={color} />
      </IconButton>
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
      {/* An action, or room that balances the back arrow, so the title sits in the middle. */}
      {action ?? <div style={{ flex: 'none', width: '48px' }} />}
    </TopBarFrame>
  );
}
