import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../../platform/debug';
import { usePageShown } from '../../platform/ui/page-shown';
import { useSettings } from '../preferences/settings-store';
import type { OneCallView } from '../services/one-call-document';
import { FORECAST_CHART_HEIGHT } from '../components/extras/forecast-chart-height';

type Chart = FunctionComponent<{
  root: OneCallView;
  use24: boolean | undefined;
  imperial: boolean;
}>;

/** The chart's component once its code has arrived; later visits of the tab draw it at once. */
let loadedChart: Chart | undefined;

/**
 * Above the seven days: the chart of the next 48 hours, its temperatures in the document's units
 * (`imperial`: °F). Its code loads when the forecast tab is
 * first shown with a document that has hours; until then an empty box of its height holds its place.
 */
export function ForecastChartSlot({ root, imperial }: { root: OneCallView; imperial: boolean }) {
  // The labels follow the 12/24-hour setting as soon as it changes.
  const { use24 } = useSettings();
  const hasHours = root.at('hourly').list().length > 0;
  // Drawn ahead, hidden, the tab loads nothing until it is shown.
  const pageShown = usePageShown();
  const [Chart, setChart] = useState<Chart | undefined>(() => loadedChart);
  useEffect(() => {
    if (Chart || !hasHours || !pageShown) return;
    let live = true;
    import('../components/extras/forecast-chart').then(
      ({ ForecastChart }) => {
        loadedChart = ForecastChart;
        if (live) setChart(() => ForecastChart);
      },
      (error: unknown) => debugPrint(`Could not load the forecast chart: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [hasHours, pageShown]);
  if (!hasHours) return null;
  // One box, empty until the chart's code is there: a finger that went down on the empty box
  // (pulling the list down, say) keeps its gesture when the chart comes in under it.
  return (
    <div style={{ height: `${FORECAST_CHART_HEIGHT}px`, flex: 'none' }}>
      {Chart && <Chart root={root} use24={use24} imperial={imperial} />}
    </div>
  );
}
