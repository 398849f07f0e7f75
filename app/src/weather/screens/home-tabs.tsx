import { EllipsisVertical, FileText, MapPin, Sun, type LucideIcon } from 'lucide-preact';
import { argbToCss } from '../../platform/color';
import type { BottomTab } from '../../platform/ui/bottom-tab-bar';
import type { TranslationKey } from '../localization/translation-keys';
import { getTranslation } from '../preferences/language';

interface TabSpec {
  name: string;
  labelKey: TranslationKey;
  icon: LucideIcon;
  /** Label and active icon. */
  accent: number;
  /** The pill, drawn at 20 % opacity. */
  pill: number;
}

/** The home screen's four tabs, in their order. */
export const HOME_TABS: readonly TabSpec[] = [
  { name: 'current', labelKey: 'current', icon: Sun, accent: 0xffff6f00, pill: 0xffffb300 },
  { name: 'forecast', labelKey: 'forecast', icon: FileText, accent: 0xffe91e63, pill: 0xffe91e63 },
  { name: 'locations', labelKey: 'locations', icon: MapPin, accent: 0xff448aff, pill: 0xff448aff },
  { name: 'more', labelKey: 'more', icon: EllipsisVertical, accent: 0xff009688, pill: 0xff009688 },
];

/** Index of the saved locations tab, shown beneath the home screen's prompts. */
export const LOCATIONS_TAB = 2;

/** A colour at 20 % opacity. */
export function withFifthOpacity(argb: number): number {
  return ((0x33 << 24) | (argb & 0xffffff)) >>> 0;
}

/** The tab bar's entries in the current language. */
export function homeTabBarTabs(): BottomTab[] {
  return HOME_TABS.map(({ name, labelKey, icon: Icon, accent, pill }) => ({
    name,
    label: getTranslation(labelKey),
    icon: (color: string) => <Icon size={26} color={color} />,
    activeColor: argbToCss(accent),
    selectedBackground: argbToCss(withFifthOpacity(pill)),
  }));
}
