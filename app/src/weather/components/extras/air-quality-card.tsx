/*
 * Shows the air quality of a place as a card: a heading, the index as a coloured dot with a word,
 * and the two particle values beneath. The word and colour come from airQualityBand and the
 * particle texts from particleText, so this component only arranges them in the theme's colours.
 */
import { extraTexts } from '../../localization/extra-text';
import { Language } from '../../preferences/language';
import type { AirQuality } from '../../services/air-pollution';
import { ThemeCss } from '../theme-css';
import { airQualityBand, particleText } from './air-quality-band';
import { Radius, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';

/** The seventh info card, full width: the index as a word with its dot, PM2.5 and PM10 beneath. */
export function AirQualityCard({ air }: { air: AirQuality }) {
  const languageCode = Language._currentLangCode;
  // The index counts from 1, so an index of 2 takes the second word and the airFair colour. An
  // index outside the table would give an empty word and the airVeryPoor colour.
  const { word, colour } = airQualityBand(air.aqi, languageCode);
  const secondary = ThemeCss.secondaryText();
  // The outer padding leaves a gap around the coloured surface, which is the inner box. A particle
  // value of 12.34 reads "12.3 µg/m³", a missing one "-".
  return (
    <div data-testid="air-quality-card" data-aqi={air.aqi} style={{ padding: Space.xs }}>
      <div
        style={{
          borderRadius: Radius.card,
          background: ThemeCss.card(),
          padding: spaces('ml', 'm'),
          display: 'flex',
          flexDirection: 'column',
          gap: Space.xxs,
        }}
      >
        <div style={{ fontSize: TextSize.body, fontWeight: 700, color: secondary }}>
          {extraTexts(languageCode).airQuality}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Space.s,
            fontSize: TextSize.headline,
            fontWeight: 500,
            color: ThemeCss.primaryText(),
          }}
        >
          <span
            data-testid="air-quality-dot"
            style={{
              width: '12px',
              height: '12px',
              borderRadius: Radius.circle,
              background: colour,
            }}
          />
          <span data-testid="air-quality-word">{word}</span>
        </div>
        <div
          data-testid="air-quality-particles"
          style={{ fontSize: TextSize.body, color: secondary }}
        >
          PM2.5 {particleText(air.pm2_5)} · PM10 {particleText(air.pm10)}
        </div>
      </div>
    </div>
  );
}
