import { FadingCircleSpinner } from '../../platform/ui/fading-circle-spinner';
import { ThemeCss } from '../components/theme-css';
import { getTranslation } from '../preferences/language';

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
        padding: '0 16px',
        boxSizing: 'border-box',
        background: ThemeCss.background(),
        color: ThemeCss.primaryText(),
      }}
    >
      {getTranslation('chooseLocationToView')}
    </div>
  );
}

/** Waiting for the first update: a fading circle over the "loading" text, centred. */
export function LoadingBody() {
  const secondary = ThemeCss.secondaryText();
  return (
    <div
      data-state="loading"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadingCircleSpinner color={secondary} size={50} durationMs={1200} />
      <div style={{ height: '20px' }} />
      <div style={{ color: secondary }}>{getTranslation('loading')}</div>
    </div>
  );
}
