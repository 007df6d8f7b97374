/** The collection of the users' dated focus choices. */
export const SCORE_FOCUS_COLLECTION = 'user_score_focus_areas';

/** The daily report's requests (written by the app) and summaries (written by the backend). */
export const REPORT_REQUESTS_COLLECTION = 'fantastic_report_requests';
export const REPORT_SUMMARIES_COLLECTION = 'fantastic_report_summaries';
