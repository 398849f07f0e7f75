/*
 * Holds the sun and moon card's texts in Hindi.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "अर्धचंद्र" names the crescents at indexes 1 and 7, "चंद्रमा" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'सूर्य और चंद्रमा',
  dayLength: 'दिन की अवधि',
  moonrise: 'चंद्रोदय',
  moonset: 'चंद्रास्त',
  moonPhase: 'चंद्र कला',
  phases: [
    'अमावस्या',
    'बढ़ता अर्धचंद्र',
    'प्रथम चतुर्थांश',
    'बढ़ता चंद्रमा',
    'पूर्णिमा',
    'घटता चंद्रमा',
    'अंतिम चतुर्थांश',
    'घटता अर्धचंद्र',
  ],
  hours: { other: '{n} घं॰' },
  minutes: { other: '{n} मि॰' },
  seconds: { other: '{n} से॰' },
};
