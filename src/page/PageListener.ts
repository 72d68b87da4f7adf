import type { ChangedValues } from '../common/screen/ChangedValues';
import type { TabFlag } from '../common/screen/FlagTab';
import type { HomeComponent } from '../common/screen/HomeComponent';
import { isTheme, type Subscriber } from '../common/screen/Subscriber';
import type { Theme } from '../dao/Theme';

/** A list whose change restarts the home screen when its tab is next entered. */
export interface RestartOnChange {
  tab: TabFlag;
  changed(values: ChangedValues): boolean;
}

/**
 * The listener of a tab page: a theme notice hands the page the new theme; entering the page's
 * tab after its list was changed elsewhere restarts the home screen there.
 */
export function pageListener(
  home: HomeComponent,
  onTheme: (theme: Theme) => void,
  restart?: RestartOnChange,
): Subscriber {
  return (fromTabOrTheme, toTab) => {
    if (isTheme(fromTabOrTheme)) {
      if (home.changedValues.my.themeChange) onTheme(fromTabOrTheme);
    } else if (restart && toTab === restart.tab && restart.changed(home.changedValues)) {
      home.onReStart(restart.tab);
    }
  };
}
