// The service worker of the rain and alert notifications, built on its own into
// `notices-sw.js` beside `index.html`. The app registers it, in a scope of its own that holds no
// page, only while the notifications are on, so that the shell's worker (`sw.js`), which every
// start fetches, carries none of their code. It shows the notifications, checks on the periodic
// background sync, and opens the app's page (the folder it is in) when one is tapped.
import { listenForNotices, type NoticeWorkerScope } from './platform/offline/notice-worker';
import { backgroundNoticeCheck } from './weather/notifications/background-notice-check';

listenForNotices(
  self as unknown as NoticeWorkerScope,
  new URL('./', location.href).href,
  backgroundNoticeCheck,
);
