import { FadingCircleSpinner } from '../../platform/ui/fading-circle-spinner';
import { ThemeCss } from '../components/theme-css';
import type { TranslationKey } from '../localization/translation-keys';
import { getTranslation } from '../preferences/language';
import { Radius, Shadow, Space, spaces, TextSize } from '../../platform/ui/style-tokens';

/** With no weather held: the one line asking for a place, centred on the background. */
export function ChooseLocationView({ page }: { page: string }) {
  return (
    <div
      data-page={page}
      data-state="choose-location"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: spaces(0, 'l'),
        boxSizing: 'border-box',
        background: ThemeCss.background(),
        color: ThemeCss.primaryText(),
      }}
    >
      {getTranslation('chooseLocationToView')}
    </div>
  );
}

/** A column filling its box, its items centred both ways. */
const CENTRED_COLUMN = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Waiting for the first update: a fading circle over the "loading" text, centred. */
export function LoadingBody() {
  const secondary = ThemeCss.secondaryText();
  return (
    <div data-state="loading" style={CENTRED_COLUMN}>
      <FadingCircleSpinner color={secondary} size={50} durationMs={1200} />
      <div style={{ height: '20px' }} />
      <div style={{ color: secondary }}>{getTranslation('loading')}</div>
    </div>
  );
}

/** The raised "retry" button of the loading screen's stopped state. */
export function RetryButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid="retry"
      onClick={onClick}
      style={{
        marginTop: Space.s,
        padding: spaces(0, 'l'),
        minWidth: '88px',
        height: '36px',
        border: 'none',
        borderRadius: Radius.xs,
        background: ThemeCss.accent(),
        color: ThemeCss.primaryText(),
        fontSize: TextSize.body,
        fontWeight: 500,
        boxShadow: Shadow.containedButton,
        cursor: 'pointer',
      }}
    >
      {getTranslation('retry')}
    </button>
  );
}

/**
 * The weather could not be shown: the loading screen's stopped state (the service's failure
 * message, or the one of `message`, and "retry"), centred, in place of a spinner that would
 * never end.
 */
export function FailureBody({
  onRetry,
  message = 'serverErrorBody',
}: {
  onRetry: () => void;
  message?: TranslationKey;
}) {
  return (
    <div
      data-state="failed"
      style={{
        ...CENTRED_COLUMN,
        textAlign: 'center',
        padding: spaces(0, 'l'),
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="failure-message"
        style={{ fontSize: TextSize.body, fontWeight: 700, color: ThemeCss.secondaryText() }}
      >
        {getTranslation(message)}
      </div>
      <RetryButton onClick={onRetry} />
    </div>
  );
}
