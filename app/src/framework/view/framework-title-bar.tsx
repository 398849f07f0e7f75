/*
 * Draws a page's top row from its props alone and keeps no state. The colour number becomes CSS
 * through `argbToCss`, while a press on the arrow goes straight to the caller's `onBack`.
 */
import type { ComponentChild } from 'preact';
import { ArrowLeft } from 'lucide-preact';
import { argbToCss } from '../../platform/color';
import { IconButton } from '../../platform/ui/icon-button';
import { FrameworkColors } from '../res/framework-colors';
import { TextSize } from '../../platform/ui/style-tokens';

/** The framework pages' title bar: back arrow, title and an optional action, white on `color`. */
export function FrameworkTitleBar({
  title,
  color,
  onBack,
  action,
}: {
  /**
   * Stays on one line: `minWidth: 0` lets the heading shrink below its text's width, so a long
   * title ends in an ellipsis.
   */
  title: string;
  /** 0xAARRGGBB */
  color: number;
  onBack: () => void;
  /**
   * Pushed to the right end by the heading's `flex: 1`; left out, it draws nothing.
   */
  action?: ComponentChild;
}) {
  return (
    <div
      style={{
        flex: 'none',
        height: '56px',
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(color),
        color: FrameworkColors.white,
      }}
    >
      <IconButton label="返回" onPress={onBack}>
        <ArrowLeft size={24} color={FrameworkColors.white} />
      </IconButton>
      <div
        role="heading"
        aria-level={1}
        data-testid="title-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: TextSize.headline,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {action}
    </div>
  );
}
