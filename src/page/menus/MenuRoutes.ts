import type { TabFlag } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import { screenRoute, type Route } from '../../common/screen/Route';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import { SCREEN } from '../../common/screen/ScreenName';
import { FLAG_LANGUAGE } from '../../dao/LanguageDao';
import { LazyAboutAuthorPage, LazyAboutPage, LazyCustomKeyPage, LazySortKeyPage } from '../LazyPages';

/** What a menu entry hands the screen it opens, besides the opener's own inputs. */
export interface MenuInputs extends TabScreenProps {
  menuType: MoreMenuText;
  fromPage?: TabFlag;
}

/** The screens that the more menu and the My page open, by entry. */
export class MenuRoutes {
  /** The route of the entry's screen, or nothing for an entry that opens no screen. */
  static routeOf(inputs: MenuInputs): Route | undefined {
    switch (inputs.menuType) {
      case MORE_MENU.Custom_Key:
        return screenRoute(LazyCustomKeyPage, { ...inputs, flag: FLAG_LANGUAGE.flag_key }, SCREEN.CustomKey);
      case MORE_MENU.Remove_Key:
        return screenRoute(LazyCustomKeyPage, { ...inputs, flag: FLAG_LANGUAGE.flag_key }, SCREEN.RemoveKey);
      case MORE_MENU.Custom_Language:
        return screenRoute(LazyCustomKeyPage, { ...inputs, flag: FLAG_LANGUAGE.flag_language }, SCREEN.CustomLanguage);
      case MORE_MENU.Sort_Key:
        return screenRoute(LazySortKeyPage, { ...inputs, flag: FLAG_LANGUAGE.flag_key }, SCREEN.SortKey);
      case MORE_MENU.Sort_Language:
        return screenRoute(LazySortKeyPage, { ...inputs, flag: FLAG_LANGUAGE.flag_language }, SCREEN.SortLanguage);
      case MORE_MENU.About:
        return screenRoute(LazyAboutPage, inputs, SCREEN.About);
      case MORE_MENU.About_Author:
        return screenRoute(LazyAboutAuthorPage, inputs, SCREEN.AboutAuthor);
      default:
        return undefined;
    }
  }
}
