import { IconButton } from '../../platform/ui/icon-button';
import type { ComponentChild } from 'preact';
import { useRef } from 'preact/hooks';
import { fittedSize, useTextFit } from '../../platform/ui/text-fit';
import { ArrowLeft } from 'lucide-preact';
import { TopBarFrame } from './weather-top-bar';
import { controlLabel } from '../localization/control-labels';
import { TextSize } from '../../platform/ui/style-tokens';

/**
 * A top bar with a back arrow on the left, a centred title and an optional action on the right.
 * A title too long for the bar is scaled down before it is cut.
 */
export function WeatherTitleBar({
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
  const heading = useRef<HTMLDivElement>(null);
  useTextFit(heading, title);
  return (
    <TopBarFrame background={background}>
      <IconButton label={controlLabel('back')} onPress={onBack}>
        <ArrowLeft size={24} color={color} />
      </IconButton>
      <div
        ref={heading}
        role="heading"
        aria-level={1}
        data-testid="top-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          color,
          fontSize: fittedSize(TextSize.headline),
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
