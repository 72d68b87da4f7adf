import type { Theme } from '../dao/Theme';
import type { TabFlag } from './FlagTab';
import type { ScreenProps } from './Route';

/** Pending changes that screens record for the tab screens to pick up. */
export interface ChangedValues {
  favorite: { popularChange: boolean; trendingChange: boolean };
  my: { keyChange: boolean; languageChange: boolean; themeChange: boolean };
}

/**
 * A listener of the home screen: called with (fromTab, toTab) on a tab switch, or with the new
 * theme alone while `changedValues.my.themeChange` is raised.
 */
export type Subscriber = (fromTabOrTheme: TabFlag | Theme, toTab?: TabFlag) => void;

/** What the live home screen offers the screens below and above it. */
export interface HomeComponent {
  readonly changedValues: ChangedValues;
  addSubscriber(listener: Subscriber): void;
  removeSubscriber(listener: Subscriber): void;
  onReStart(tab: TabFlag): void;
  onThemeChange(theme: Theme | undefined): void;
}

/** The inputs the home screen hands each tab screen. */
export interface TabScreenProps extends ScreenProps {
  theme: Theme;
  homeComponent: HomeComponent;
}

export function isTheme(value: TabFlag | Theme): value is Theme {
  return typeof value === 'object';
}
