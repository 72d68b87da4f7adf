import type { SourceRecord } from '../../dao/SourceRecord';

/** What a web view reports after each navigation. */
export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface WebContentProps {
  /** Only http and https addresses are loaded. */
  url: string;
  /** The repository the address belongs to, when the screen has one (the browser shows it). */
  record?: SourceRecord;
  onNavigationStateChange: (state: WebNavigationState) => void;
}
