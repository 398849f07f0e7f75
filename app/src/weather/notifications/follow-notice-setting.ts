import { debugPrint } from '../../platform/debug';
import type { Observable } from '../../platform/ui/observable';
import type { Settings } from '../preferences/settings-store';

/** What follows the setting while it is on: started, it gives back the way to stop. */
export type NoticeWatchStart = () => () => void;

const loadWatch = (): Promise<NoticeWatchStart> =>
  import('./notice-watch').then(({ startNoticeWatch }) => startNoticeWatch);

/**
 * Follows the notifications setting: while it is on, the checks run; its code loads only then.
 * Turned off, they stop at once (also one still loading never starts).
 */
export function followNoticeSetting(
  settings: Observable<Settings>,
  load: () => Promise<NoticeWatchStart> = loadWatch,
): () => void {
  let wanted = false;
  let stop: (() => void) | undefined;
  const apply = ({ notifications }: Settings) => {
    if (notifications === wanted) return;
    wanted = notifications;
    if (!notifications) {
      stop?.();
      stop = undefined;
      return;
    }
    load().then(
      (start) => {
        if (wanted && !stop) stop = start();
      },
      (error: unknown) => debugPrint('Could not load the notifications:', error),
    );
  };
  apply(settings.value);
  const unsubscribe = settings.subscribe(apply);
  return () => {
    unsubscribe();
    stop?.();
    stop = undefined;
  };
}
