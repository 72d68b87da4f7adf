import type { Theme } from '../../dao/Theme';
import type { TabFlag } from './FlagTab';

/**
 * A listener of the home screen: called with (fromTab, toTab) on a tab switch, or with the new
 * theme alone while `changedValues.my.themeChange` is raised.
 */
export type Subscriber = (fromTabOrTheme: TabFlag | Theme, toTab?: TabFlag) => void;

/** Whether a notice is a theme notice rather than a tab notice. */
export function isTheme(value: TabFlag | Theme): value is Theme {
  return typeof value === 'object';
}
