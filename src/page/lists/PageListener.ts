import type { ChangedValues } from '../../common/screen/ChangedValues';
import type { TabFlag } from '../../common/screen/FlagTab';
import type { HomeComponent } from '../../common/screen/HomeComponent';
import { isTheme, type Subscriber } from '../../common/screen/Subscriber';
import type { Theme } from '../../dao/Theme';

/** A list whose change restarts the home screen when its tab is next entered. */
export interface RestartOnChange {
  tab: TabFlag;
  /** The flag of `changedValues.my` that a save of the page's list raises. */
  flag: keyof Pick<ChangedValues['my'], 'keyChange' | 'languageChange'>;
}

/**
 * The listener of a tab page: a theme notice hands the page the new theme; entering the page's
 * tab after its list was changed elsewhere restarts the home screen there.
 *
 * Made while the page is created, just before it reads its list: a flag raised by then stands for
 * a change the page is about to read, so it is lowered here (the page is its only reader) and only
 * a later save raises it again.
 */
export function pageListener(
  home: HomeComponent,
  onTheme: (theme: Theme) => void,
  restart?: RestartOnChange,
): Subscriber {
  if (restart) home.changedValues.my[restart.flag] = false;
  return (fromTabOrTheme, toTab) => {
    if (isTheme(fromTabOrTheme)) {
      if (home.changedValues.my.themeChange) onTheme(fromTabOrTheme);
    } else if (restart && toTab === restart.tab && home.changedValues.my[restart.flag]) {
      home.onReStart(restart.tab);
    }
  };
}
