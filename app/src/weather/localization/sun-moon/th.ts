/*
 * Holds the sun and moon card's texts in Thai.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "ขึ้น" marks the waxing names and "แรม" the waning ones; Thai nouns have no plural, so each unit
 * has one form.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'ดวงอาทิตย์และดวงจันทร์',
  dayLength: 'ความยาวของวัน',
  moonrise: 'ดวงจันทร์ขึ้น',
  moonset: 'ดวงจันทร์ตก',
  moonPhase: 'ข้างขึ้นข้างแรม',
  phases: [
    'จันทร์ดับ',
    'เสี้ยวข้างขึ้น',
    'ขึ้นครึ่งดวง',
    'ข้างขึ้นค่อนดวง',
    'จันทร์เต็มดวง',
    'ข้างแรมค่อนดวง',
    'แรมครึ่งดวง',
    'เสี้ยวข้างแรม',
  ],
  hours: { other: '{n} ชม.' },
  minutes: { other: '{n} นาที' },
  seconds: { other: '{n} วิ' },
};
