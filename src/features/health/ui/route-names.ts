export const CONNECT_PAGE_NAME = '/health_data_connection/other_apps';

export interface ConnectPageExtras {
  readonly title?: string;
  readonly body?: string;
  /** The caller's own manual-entry action; the page then offers "Add manually". */
  readonly onManualTapped?: () => void;
}
