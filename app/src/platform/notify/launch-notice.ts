import { NOTICE_QUERY, noticeDataOf } from './notice-link';

/**
 * The data of the notification whose tap opened this page, once: the parameter is taken out of
 * the address, so that a reload does not open that place again.
 */
export function takeLaunchNotice(): unknown {
  if (typeof location === 'undefined') return undefined;
  const data = noticeDataOf(location.href);
  if (data === undefined) return undefined;
  const url = new URL(location.href);
  url.searchParams.delete(NOTICE_QUERY);
  history.replaceState(history.state, '', url.href);
  return data;
}
