import type { TabFlag } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import type { Route } from '../../common/screen/Route';
import { ScreenRegistry } from '../../common/screen/ScreenRegistry';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import { SCREEN } from '../../common/screen/ScreenName';
import { FLAG_LANGUAGE } from '../../dao/LanguageDao';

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
        return ScreenRegistry.route(SCREEN.CustomKey, { ...inputs, flag: FLAG_LANGUAGE.flag_key });
      case MORE_MENU.Remove_Key:
        return ScreenRegistry.route(SCREEN.RemoveKey, { ...inputs, flag: FLAG_LANGUAGE.flag_key });
      case MORE_MENU.Custom_Language:
        return ScreenRegistry.route(SCREEN.CustomLanguage, { ...inputs, flag: FLAG_LANGUAGE.flag_language });
      case MORE_MENU.Sort_Key:
        return ScreenRegistry.route(SCREEN.SortKey, { ...inputs, flag: FLAG_LANGUAGE.flag_key });
      case MORE_MENU.Sort_Language:
        return ScreenRegistry.route(SCREEN.SortLanguage, { ...inputs, flag: FLAG_LANGUAGE.flag_language });
      case MORE_MENU.About:
        return ScreenRegistry.route(SCREEN.About, inputs);
      case MORE_MENU.About_Author:
        return ScreenRegistry.route(SCREEN.AboutAuthor, inputs);
      default:
        return undefined;
    }
  }
}
