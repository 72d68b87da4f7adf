import { ConfirmAlert } from '../../common/platform/ConfirmAlert';
import { Toaster } from '../../common/platform/Toaster';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../../dao/LanguageDao';
import { Log } from '../../dao/Log';
import type { KeyListPageProps } from '../../common/screen/ScreenInputs';

/**
 * One visit of a key or language screen: it loads the list, and leaves by a save that takes
 * effect (flag, then restart or pop), by a plain pop, or by the question before leaving changes.
 */
export class KeyListSession {
  private readonly languageDao: LanguageDao;
  private saving = false;
  private ended = false;

  constructor(private readonly props: () => KeyListPageProps) {
    this.languageDao = new LanguageDao(props().flag);
  }

  /** Hands over the list unless the screen has gone meanwhile; an unreadable list leaves it empty. */
  load(name: string, onList: (list: LanguageEntry[]) => void): void {
    this.languageDao
      .fetch()
      .then((list) => {
        if (!this.ended) onList(list);
      })
      .catch((error: unknown) => Log.error(`${name}.loadData`, error));
  }

  /** The screen is unmounted. */
  end(): void {
    this.ended = true;
  }

  /** True while a save waits for the store; the screen leaves only once it is stored. */
  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Applies the screen's changes to the list as stored now and stores it, then raises the change
   * flag and restarts the home screen on `fromPage`, or pops. A list the store did not take (or
   * could not read) leaves the screen open, so that nothing restarts on it.
   */
  async save(change: (current: LanguageEntry[]) => LanguageEntry[]): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const saved = await this.languageDao.update(change);
    this.saving = false;
    if (!saved) {
      Toaster.show('The changes could not be saved.');
      return;
    }
    const { flag, fromPage, homeComponent } = this.props();
    if (flag === FLAG_LANGUAGE.flag_language) homeComponent.changedValues.my.languageChange = true;
    else homeComponent.changedValues.my.keyChange = true;
    if (fromPage) homeComponent.onReStart(fromPage);
    else this.pop();
  }

  pop(): void {
    this.props().navigator.pop();
  }

  /** Asks before leaving with changes: "No" leaves them unsaved, "Yes" runs `onYes`. */
  confirmExit(onYes: () => void): void {
    ConfirmAlert.show('Confirm Exit', 'Do you want to save your changes before exitting?', [
      { text: 'No', onPress: () => this.pop() },
      { text: 'Yes', onPress: onYes },
    ]);
  }
}
