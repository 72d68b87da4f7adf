import type { TabFlag } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import type { MoreMenuText } from '../../common/screen/MoreMenuFlag';
import type { LanguageFlag } from '../../dao/LanguageDao';

/** The inputs of the screens that edit the key list or the language list. */
export interface KeyListPageProps extends TabScreenProps {
  menuType: MoreMenuText;
  flag: LanguageFlag;
  /** The tab whose more menu opened the screen: the home screen restarts on it after a save. */
  fromPage?: TabFlag;
}
