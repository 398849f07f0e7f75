/*
 * Draws the sun and moon card from one weather document. On each render `SunMoonCard` has
 * `sunMoonValues` turn the document into ready texts, with "-" already in place of missing ones,
 * and lays them out in a two-column grid. Sunrise and sunset share a row, as do moonrise and
 * moonset, while day length and moon phase take a full row each. `Cell` supplies the surface and
 * title and scales the text to fit, so `SunMoonCard` only decides what stands under each title.
 */
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { fittedSize, useTextFit } from '../../../platform/ui/text-fit';
import { Space, TextSize } from '../../../platform/ui/style-tokens';
import { getTranslation, Language } from '../../preferences/language';
import { useSettings } from '../../preferences/settings-store';
import type { SunMoonTexts } from '../../localization/sun-moon-texts';
import type { OneCallView } from '../../services/one-call-document';
import { cardSurface } from '../card-surface';
import { ThemeCss } from '../theme-css';
import { MoonPhaseIcon } from './moon-phase-icon';
import { sunMoonValues } from './sun-moon-values';

export { loadSunMoonTexts } from '../../localization/sun-moon-texts';

/** One titled value of the card, in the info cards' style; `wide` takes the whole row. */
function Cell({
  name,
  title,
  shown,
  wide,
  children,
}: {
  /**
   * Goes only into `data-name`, to tell apart cells that share one test id; it is not displayed.
   */
  name: string;
  title: string;
  /** The texts it shows, fitted again when they change. */
  shown: string;
  /**
   * Spans from the first grid line to the last (`1 / -1`); when unset, `gridColumn` stays
   * undefined and the cell takes the next free column.
   */
  wide?: boolean;
  children: ComponentChildren;
}) {
  // Refers to the inner surface, not the padded grid cell, so the text is fitted to the box that
  // clips it.
  const box = useRef<HTMLDivElement>(null);
  // Title and value form one key because they are scaled together. `children` is opaque here, so a
  // text missing from `shown` could change without a new fit; the day-length cell therefore passes
  // both the length and its change.
  useTextFit(box, `${title}\n${shown}`);
  return (
    <div
      data-testid="sun-moon-cell"
      data-name={name}
      style={{ padding: Space.xs, minWidth: 0, gridColumn: wide ? '1 / -1' : undefined }}
    >
      <div
        ref={box}
        style={{
          ...cardSurface(),
          boxSizing: 'border-box',
          height: '100%',
          minHeight: '56px',
          padding: `${Space.s} ${Space.m}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: Space.xxs,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            fontSize: fittedSize(TextSize.body),
            fontWeight: 700,
            color: ThemeCss.secondaryText(),
          }}
        >
          {title}
        </div>
        {children}
      </div>
    </div>
  );
}

/**
 * Built once when the module loads and shared by the values. The times add `nowrap` by spreading
 * it into a new object, so they shrink to fit, while day length and phase name may wrap.
 */
const valueStyle = {
  fontSize: fittedSize(TextSize.headline),
  fontWeight: 500,
  color: ThemeCss.primaryText(),
} as const;

/**
 * Below the air-quality card: today's sunrise, sunset and day length with its change from
 * yesterday, then moonrise, moonset and the moon's phase, with its picture.
 */
export function SunMoonCard({ root, texts }: { root: OneCallView; texts: SunMoonTexts }) {
  // Drawn again when the 12/24-hour setting changes.
  useSettings();
  // Read during the render, so a new language takes effect the next time the card is drawn.
  const languageCode = Language._currentLangCode;
  // For a sunrise and sunset 47,100 seconds apart, `dayLength` comes from 785 minutes, giving 13
  // hours and 5 minutes. `dayLengthChange` and `phase` are undefined rather than "-" when absent,
  // which lets the markup leave out their elements.
  const values = sunMoonValues(root, texts, languageCode);
  // `minmax(0, 1fr)` together with each cell's `minWidth: 0` keeps the columns equal; otherwise an
  // unwrapped time could widen its column. The icon is tested against undefined, not for
  // truthiness, because a phase of 0 is valid and must still be drawn.
  return (
    <div data-testid="sun-moon-card" style={{ paddingTop: Space.s }}>
      {/* In line with the cells' titles: their 4 units of margin and 10 of inset. */}
      <div
        style={{
          padding: `0 calc(${Space.xs} + ${Space.m})`,
          fontSize: TextSize.body,
          fontWeight: 700,
          color: ThemeCss.secondaryText(),
        }}
      >
        {texts.sunAndMoon}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        <Cell name="sunrise" title={getTranslation('sunrise')} shown={values.sunrise}>
          <div data-testid="sun-moon-value" style={{ ...valueStyle, whiteSpace: 'nowrap' }}>
            {values.sunrise}
          </div>
        </Cell>
        <Cell name="sunset" title={getTranslation('sunset')} shown={values.sunset}>
          <div data-testid="sun-moon-value" style={{ ...valueStyle, whiteSpace: 'nowrap' }}>
            {values.sunset}
          </div>
        </Cell>
        <Cell
          name="day-length"
          title={texts.dayLength}
          shown={`${values.dayLength} ${values.dayLengthChange ?? ''}`}
          wide
        >
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'baseline',
              columnGap: Space.s,
            }}
          >
            <span data-testid="sun-moon-value" style={valueStyle}>
              {values.dayLength}
            </span>
            {values.dayLengthChange !== undefined && (
              <span
                data-testid="day-length-change"
                style={{ fontSize: fittedSize(TextSize.body), color: ThemeCss.secondaryText() }}
              >
                {values.dayLengthChange}
              </span>
            )}
          </div>
        </Cell>
        <Cell name="moonrise" title={texts.moonrise} shown={values.moonrise}>
          <div data-testid="sun-moon-value" style={{ ...valueStyle, whiteSpace: 'nowrap' }}>
            {values.moonrise}
          </div>
        </Cell>
        <Cell name="moonset" title={texts.moonset} shown={values.moonset}>
          <div data-testid="sun-moon-value" style={{ ...valueStyle, whiteSpace: 'nowrap' }}>
            {values.moonset}
          </div>
        </Cell>
        <Cell name="moon-phase" title={texts.moonPhase} shown={values.phaseName} wide>
          <div style={{ display: 'flex', alignItems: 'center', gap: Space.s }}>
            {values.phase !== undefined && (
              <MoonPhaseIcon phase={values.phase} southern={values.southern} />
            )}
            <span data-testid="sun-moon-value" style={valueStyle}>
              {values.phaseName}
            </span>
          </div>
        </Cell>
      </div>
    </div>
  );
}
