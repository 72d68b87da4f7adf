/** What a web view reports after each navigation. */
export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface WebContentProps {
  /** Only http and https addresses are loaded. */
  url: string;
  onNavigationStateChange: (state: WebNavigationState) => void;
}
