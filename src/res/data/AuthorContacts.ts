import { BuildSettings } from './BuildSettings';

/** A page the author page opens in the web page screen. */
export interface BlogLink {
  readonly title: string;
  readonly url: string;
}

/** A chat group: its name and its number. */
export interface ChatGroup {
  readonly title: string;
  readonly account: string;
}

/** One way to reach the author: the QQ number is copied, the address is written to. */
export interface Contact {
  readonly title: 'QQ' | 'Email';
  readonly account: string;
}

export interface ContactGroup<T> {
  /** The group's header text. */
  readonly name: string;
  readonly items: readonly T[];
}

/**
 * The groups of the author page, in the order shown. The numbers are made up: QQ numbers that
 * belong to no person (10000 is the QQ service's own; group numbers are never written with leading
 * zeros), and the address is the project's feedback address. A fork puts its own here.
 */
export const AuthorContacts = {
  BLOG: {
    name: '技术博客',
    items: [
      { title: 'Orbivue blog', url: 'https://orbivue.github.io/blog/' },
      { title: 'Release notes', url: 'https://orbivue.github.io/releases/' },
      { title: 'Documentation', url: 'https://orbivue.github.io/docs/' },
      { title: 'GitHub', url: 'https://github.com/orbivue' },
    ],
  },
  REPOSITORY: '开源项目',
  QQ: {
    name: '技术交流群',
    items: [
      { title: 'Orbivue users', account: '0000001' },
      { title: 'Orbivue developers', account: '0000002' },
    ],
  },
  CONTACT: {
    name: '联系方式',
    items: [
      { title: 'QQ', account: '10000' },
      { title: 'Email', account: BuildSettings.feedbackEmail },
    ],
  },
} as const satisfies {
  BLOG: ContactGroup<BlogLink>;
  REPOSITORY: string;
  QQ: ContactGroup<ChatGroup>;
  CONTACT: ContactGroup<Contact>;
};
