import { useEffect, useRef } from 'preact/hooks';
import { debugPrint } from '../debug';
import { host } from '../host/host';
import { errorAnswerText } from '../host/orlim-host';

export interface HostPlatformViewProps {
  /** The kind of view the host draws. */
  viewType: string;
  /** Handed to the host with the view; kept on the box as JSON in `data-params`. */
  params: Record<string, unknown>;
  /** CSS sizes of the box. */
  width: string;
  height: string;
}

/**
 * A box in the page that the host draws a native view over. The host is asked once the box has
 * its place and size, and told to remove the view when the box goes. Where nothing draws (a
 * browser), the box stays empty.
 */
export function HostPlatformView({ viewType, params, width, height }: HostPlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const paramsJson = JSON.stringify(params);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const frame = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    const shown = host()
      .showPlatformView({
        viewType,
        params: JSON.parse(paramsJson) as Record<string, unknown>,
        frame,
      })
      .catch((error: unknown) => {
        debugPrint(errorAnswerText(error));
        return '';
      });
    return () => {
      void shown.then((id) => host().removePlatformView(id)).catch(() => undefined);
    };
  }, [viewType, paramsJson]);
  return (
    <div
      ref={box}
      data-view-type={viewType}
      data-params={paramsJson}
      style={{ width, height, margin: '0 auto', flex: 'none' }}
    />
  );
}
