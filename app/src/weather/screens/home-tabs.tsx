import { EllipsisVertical, FileText, MapPin, Sun, type LucideIcon } from 'lucide-preact';
import { argbToCss, withAlpha } from '../../platform/color';
import type { BottomTab } from '../../platform/ui/bottom-tab-bar';
import type { TranslationKey } from '../localization/translation-keys';
import { getTranslation } from '../preferences/language';
import { ThemePalette } from '../preferences/theme-colors';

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
  {
    name: 'current',
    labelKey: 'current',
    icon: Sun,
    accent: ThemePalette.currentTab,
    pill: ThemePalette.currentTabPill,
  },
  {
    name: 'forecast',
    labelKey: 'forecast',
    icon: FileText,
    accent: ThemePalette.forecastTab,
    pill: ThemePalette.forecastTab,
  },
  {
    name: 'locations',
    labelKey: 'locations',
    icon: MapPin,
    accent: ThemePalette.blueAccent,
    pill: ThemePalette.blueAccent,
  },
  {
    name: 'more',
    labelKey: 'more',
    icon: EllipsisVertical,
    accent: ThemePalette.moreTab,
    pill: ThemePalette.moreTab,
  },
];

/** Index of the saved locations tab, shown beneath the home screen's prompts. */
export const LOCATIONS_TAB = 2;

/** A colour at 20 % opacity. */
export function withFifthOpacity(argb: number): number {
  return withAlpha(argb, 0x33);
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
