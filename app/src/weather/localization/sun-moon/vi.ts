/*
 * Holds the sun and moon card's texts in Vietnamese.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Đầu tháng" (early in the month) ends the three waxing names and "cuối tháng" (late in the
 * month) the three waning ones.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Mặt trời và mặt trăng',
  dayLength: 'Độ dài ngày',
  moonrise: 'Trăng mọc',
  moonset: 'Trăng lặn',
  moonPhase: 'Pha mặt trăng',
  phases: [
    'Trăng non',
    'Trăng lưỡi liềm đầu tháng',
    'Bán nguyệt đầu tháng',
    'Trăng khuyết đầu tháng',
    'Trăng tròn',
    'Trăng khuyết cuối tháng',
    'Bán nguyệt cuối tháng',
    'Trăng lưỡi liềm cuối tháng',
  ],
  hours: { other: '{n} giờ' },
  minutes: { other: '{n} phút' },
  seconds: { other: '{n} giây' },
};
