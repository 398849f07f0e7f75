import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { installBackHandling } from './navigator/back-handling';
import { Navigator, type NavigatorKey } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator-view';
import { exitApp } from './exit-app';
import { SnackBarHost } from './ui/snack-bar';
import { themePropertyStyle, type ThemeProperties } from './ui/theme-properties';
import { ToastHost } from './ui/toast';

export interface AppShellProps {
  title: string;
  navigatorKey: NavigatorKey;
  routes: Record<string, () => ComponentChild>;
  initialRoute: string;
  /** Wraps every page, for instance in the host of the loading overlay. */
  builder?: (child: ComponentChildren) => ComponentChild;
  /** The theme's colours, set as custom properties over every page, dialog and message. */
  theme: ThemeProperties;
  /** Tests leave the browser's history alone. */
  handleBack?: boolean;
}

/** The application shell: title, navigator, route table, page wrapper and theme. */
export function AppShell(props: AppShellProps) {
  const { title, navigatorKey, routes, initialRoute, builder, theme, handleBack = true } = props;
  const navigator = useMemo(() => {
    const nav = new Navigator(exitApp);
    const build = routes[initialRoute];
    if (build) nav.push({ build, name: initialRoute });
    navigatorKey.current = nav;
    return nav;
    // The shell is built once per process; its settings never change.
  }, []);

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    if (!handleBack) return;
    return installBackHandling(() => void navigator.back());
  }, [navigator, handleBack]);

  const content = (
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
      <ToastHost />
    </>
  );
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        ...themePropertyStyle(theme),
      }}
    >
      {builder ? builder(content) : content}
    </div>
  );
}
