import type { ComponentChildren } from 'preact';
import { useErrorBoundary } from 'preact/hooks';
import { debugPrint } from '../../platform/debug';
import { ThemeCss } from '../components/theme-css';
import { describeFailure } from './loading-fetch';
import { LoadingBody } from './screen-states';

/**
 * Keeps a failure while building a tab's page inside that page: it is reported in one line and
 * the page shows its waiting state instead of taking the whole screen down.
 */
export function PageGuard({ name, children }: { name: string; children: ComponentChildren }) {
  const [error] = useErrorBoundary((caught: unknown) => {
    debugPrint(`${name}: the page could not be built (${describeFailure(caught)})`);
  });
  if (error) {
    return (
      <div data-page={name} style={{ height: '100%', background: ThemeCss.background() }}>
        <LoadingBody />
      </div>
    );
  }
  return <>{children}</>;
}
