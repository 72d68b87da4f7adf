/*
 * Draws the author screen: a profile header above groups of rows that fold open and closed.
 * Mounting starts two independent loads, one for the configured profile and one for the repository
 * records, and each puts its result into state when it is done. The records go through the shared
 * frame, which pairs them with their stars and hands the models back through `setState`. A press
 * on a header or an item row ends in `onClick`, which flips a flag, opens a page, starts a mail or
 * copies an account.
 */
import React from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { screenRoute } from '../../common/screen/Route';
import type { ListStatus } from '../../common/cells/ListStatusText';
import { ListStatusArea } from '../../common/cells/RepositoryList';
import { SCREEN } from '../../common/screen/ScreenName';
import { Clipboard } from '../../common/platform/Clipboard';
import { Toaster } from '../../common/platform/Toaster';
import { UrlOpener } from '../../common/platform/UrlOpener';
import { ViewUtils } from '../../common/ViewUtils';
import { AppConfig, type ConfigRecord } from '../../dao/AppConfig';
import { Log } from '../../dao/Log';
import { WebAddress } from '../../dao/net/WebAddress';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { AuthorContacts, type BlogLink, type ChatGroup, type Contact } from '../../res/data/AuthorContacts';
import type { ImageName } from '../../res/images/Images';
import { failedLoadStatus } from '../lists/CachedListLoader';
import { WebPage } from '../detail/WebPage';
import { AboutFrame, type AboutFrameState } from './AboutFrame';
import type { AboutScreenProps } from '../../common/screen/ScreenInputs';
import { Line } from '../../common/theme/Themed';

type GroupKey = keyof typeof AuthorContacts;
/**
 * These are keys of the state itself, so a group's flag can be read and flipped by name without a
 * branch per group.
 */
type OpenFlag = 'showBlog' | 'showRepository' | 'showQQ' | 'showContact';

/** A group header (by its key) or an item row of the contact table. */
export type AuthorEntry = GroupKey | BlogLink | ChatGroup | Contact;

interface State extends AboutFrameState, Record<OpenFlag, boolean> {
  /**
   * Partial because the first render happens before the configuration arrives, with an empty
   * object here.
   */
  author: Partial<ConfigRecord['author']>;
  /** Why the repositories could not be downloaded; none while nothing failed. */
  repositoryStatus?: ListStatus | undefined;
  repositoryLoading: boolean;
}

/**
 * The order here is the order on screen. `onClick` looks a pressed key up in this table and relies
 * on finding it, so a new group needs its row here as well as its flag in the state.
 */
const GROUPS: readonly { key: GroupKey; flag: OpenFlag; icon: ImageName }[] = [
  { key: 'BLOG', flag: 'showBlog', icon: 'ic_computer' },
  { key: 'REPOSITORY', flag: 'showRepository', icon: 'ic_code' },
  { key: 'QQ', flag: 'showQQ', icon: 'ic_computer' },
  { key: 'CONTACT', flag: 'showContact', icon: 'ic_contacts' },
];

const COPIED = '已复制到剪切板。';

/**
 * Tests by object identity: an entry counts as a contact only if it is the very object from the
 * table. A copy with equal fields would be taken for a chat group and copied under the other
 * label.
 */
function isContact(entry: ChatGroup | Contact): entry is Contact {
  return (AuthorContacts.CONTACT.items as readonly object[]).includes(entry);
}

/**
 * An entry with title "Email" and account "x" reads "Email:x"; a blog link has no account and
 * shows its title alone.
 */
function itemText(item: BlogLink | ChatGroup | Contact): string {
  return 'account' in item ? `${item.title}:${item.account}` : item.title;
}

/** About the author: the profile from the configuration and four groups that open and close. */
export class AboutAuthorPage extends React.Component<AboutScreenProps, State> {
  readonly aboutFrame: AboutFrame;
  repositories: RepositoryItem[] = [];
  /**
   * Lets the repository load, which awaits several times, stop before it sets state on a screen
   * that has gone.
   */
  private unmounted = false;

  constructor(props: AboutScreenProps) {
    super(props);
    // The frame keeps no React state of its own; the models it builds are merged into this
    // screen's state through this callback.
    this.aboutFrame = new AboutFrame(props, (state) => this.setState(state));
    this.state = {
      projectModels: undefined,
      author: {},
      showBlog: false,
      showRepository: false,
      showQQ: false,
      showContact: false,
      repositoryLoading: false,
    };
  }

  override componentDidMount(): void {
    void this.initRepository();
    void this.getConfig();
    this.aboutFrame.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.aboutFrame.componentWillUnmount();
  }

  /**
   * The author's repositories as stored, then as downloaded when none were stored (or `download`
   * asks for it: "Try again"). A download that failed is said above the rows; the stored rows stay.
   */
  async initRepository(download = false): Promise<void> {
    const config = AppConfig.init();
    const stored = await this.readRepositories();
    if (stored === undefined) return;
    // With 5 stored records and no `download`, this only waits for the outcome of the last update;
    // with 0 stored, or on a retry, it starts a new one.
    const update =
      stored.length === 0 || download ? await config.updateRepositories() : await config.lastRepositoriesUpdate();
    if (this.unmounted) return;
    const failed = update && !update.delivered ? update : undefined;
    // A success clears the status of an earlier failure. The second argument tells the status
    // whether stored rows are still there to look at.
    this.setState({
      repositoryLoading: false,
      repositoryStatus: failed ? failedLoadStatus(failed.failure, stored.length > 0 ? {} : undefined) : undefined,
    });
    // The rows on screen come from the read made before the download, so fresh records show up
    // only after a second read.
    if (update && !failed && (stored.length === 0 || download)) await this.readRepositories();
  }

  /** Reads the stored records and shows them; nothing when the store cannot be read. */
  private async readRepositories(): Promise<RepositoryItem[] | undefined> {
    try {
      this.repositories = await AppConfig.init().fetchRepositories();
    } catch (error) {
      Log.error('AboutAuthorPage.initRepository', error);
      return undefined;
    }
    // Awaited so that the models are handed over, or their star lookup has failed, before the
    // caller goes on to set the load status.
    await this.aboutFrame.updateFavorite(this.repositories);
    return this.repositories;
  }

  private onRetryRepositories = (): void => {
    // Set before the load starts, so the status area shows the retry as running at once.
    this.setState({ repositoryLoading: true });
    void this.initRepository(true);
  };

  private renderRepositories(): React.ReactNode {
    const { projectModels, repositoryStatus, repositoryLoading } = this.state;
    return (
      <>
        <ListStatusArea
          status={repositoryStatus}
          hasRows={(projectModels?.length ?? 0) > 0}
          isLoading={repositoryLoading}
          onRetry={this.onRetryRepositories}
          theme={this.props.theme}
        />
        {this.aboutFrame.renderRepository(projectModels)}
      </>
    );
  }

  /** The header's profile; it stays empty when the configuration cannot be had. */
  async getConfig(): Promise<void> {
    try {
      const { author } = await AppConfig.init().getConfig();
      this.setState({ author });
    } catch (error) {
      Log.error('AboutAuthorPage.getConfig', error);
    }
  }

  onClick(entry: AuthorEntry): void {
    if (typeof entry === 'string') {
      const { flag } = GROUPS.find((group) => group.key === entry)!;
      // The updater form flips the latest flag, so two quick presses open and close the group
      // again even when React batches them.
      this.setState((state) => ({ [flag]: !state[flag] }) as Pick<State, OpenFlag>);
    } else if ('url' in entry) {
      // Blog links are told apart by their `url` first; what remains has an account, which the
      // next branches rely on.
      this.props.navigator.push(
        screenRoute(WebPage, { ...this.props, title: entry.title, url: entry.url }, SCREEN.WebPage),
      );
    } else if (!isContact(entry)) {
      void this.copyAccount('群号:', entry.account);
    } else if (entry.title === 'Email') {
      UrlOpener.open(`mailto:${entry.account}`);
    } else {
      void this.copyAccount('QQ:', entry.account);
    }
  }

  /** The toast says the number was copied only once it is on the clipboard. */
  private async copyAccount(label: string, account: string): Promise<void> {
    const copied = await Clipboard.setString(account);
    Toaster.show(copied ? `${label}${account}${COPIED}` : `${label}${account} could not be copied.`);
  }

  /**
   * The repository group is excluded by type because its rows come from the network and the store,
   * not from the static table.
   */
  private renderItems(key: Exclude<GroupKey, 'REPOSITORY'>, tint: StyleProp<ImageStyle>): React.ReactNode {
    return AuthorContacts[key].items.map((item: BlogLink | ChatGroup | Contact) => (
      <View key={item.title}>
        {ViewUtils.getSettingItem(() => this.onClick(item), '', itemText(item), tint)}
        <Line />
      </View>
    ));
  }

  private renderGroup({ key, flag, icon }: (typeof GROUPS)[number], tint: StyleProp<ImageStyle>): React.ReactNode {
    const group = AuthorContacts[key];
    const isOpen = this.state[flag];
    let content: React.ReactNode = null;
    // Content is built only for an open group, so a closed repository group also hides its load
    // status and retry.
    if (isOpen) {
      content = key === 'REPOSITORY' ? this.renderRepositories() : this.renderItems(key, tint);
    }
    return (
      <View key={key}>
        {ViewUtils.getSettingItem(
          () => this.onClick(key),
          icon,
          typeof group === 'string' ? group : group.name,
          tint,
          isOpen ? 'ic_tiaozhuan_up' : 'ic_tiaozhuan_down',
          isOpen,
        )}
        <Line />
        {content}
      </View>
    );
  }

  override render(): React.ReactNode {
    const tint = this.props.theme.styles.tabBarSelectedIcon;
    const { name, description, avatar, backgroundImg, url } = this.state.author;
    return this.aboutFrame.render(<View>{GROUPS.map((group) => this.renderGroup(group, tint))}</View>, {
      name,
      description,
      avatar,
      backgroundImg,
      // The authors' page, once the configuration has given one that is a web address.
      share: name && WebAddress.parse(url) && url ? { title: name, url } : undefined,
    });
  }
}
