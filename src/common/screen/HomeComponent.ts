import type { Theme } from '../../dao/Theme';
import type { ChangedValues } from './ChangedValues';
import type { TabFlag } from './FlagTab';
import type { ScreenProps } from './Route';
import type { Subscriber } from './Subscriber';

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
