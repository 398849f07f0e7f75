// The app's service worker, built on its own into `sw.js` (see `scripts/shell-worker-plugin.ts`):
// the shell kept for starts without a network, and the background checks of the rain and alert
// notifications with the taps on them.
import './platform/offline/shell-worker';
import { listenForNotices, type NoticeWorkerScope } from './platform/offline/notice-worker';
import { backgroundNoticeCheck } from './weather/notifications/background-notice-check';

listenForNotices(self as unknown as NoticeWorkerScope, backgroundNoticeCheck);
