// A feedback report as both databases store it: its columns and, in the same order, its values.
import type { FeedbackReport } from './repository.js';

export const FEEDBACK_COLUMNS =
  'package_name, content, contact, app_name, model, app_version, android_version, account_id, created_at';

export const feedbackValues = (report: FeedbackReport) => [
  report.packageName,
  report.content,
  report.contact,
  report.appName,
  report.model,
  report.appVersion,
  report.androidVersion,
  report.accountId,
  report.createdAt,
];
