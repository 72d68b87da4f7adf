import { BuildSettings } from '../res/data/BuildSettings';
import { DefaultConfig } from '../res/data/DefaultConfig';
import { HttpClient, HttpError } from './net/HttpClient';
import { isSameLocalDay } from './DateCheck';
import { Log } from './Log';
import type { RepositoryItem } from './RepositoryItem';
import { Shapes, type Guard } from './Shapes';
import { Storage } from './store/Storage';
import { decodeJson } from './store/StoredValue';
import { isOwnerAndName } from './RepositoryName';

/** The remote configuration: the author's repositories and profile for the about screens. */
export interface ConfigRecord {
  items: string[];
  info: { html_url: string; url: string; currentRepoUrl: string };
  author: {
    name: string;
    description: string;
    avatar: string;
    backgroundImg: string;
    avatar1: string;
    backgroundImg1: string;
    url: string;
  };
}

interface ConfigWrapper {
  data: ConfigRecord;
  /** Time of the download; absent for the built-in default. */
  date?: number;
}

function hasTexts(value: unknown, names: readonly string[]): boolean {
  return Shapes.isRecord(value) && names.every((name) => typeof value[name] === 'string');
}

export const isConfigRecord: Guard<ConfigRecord> = (value): value is ConfigRecord =>
  Shapes.isRecord(value) &&
  Shapes.listOf(Shapes.isText)(value.items) &&
  hasTexts(value.info, ['html_url', 'url', 'currentRepoUrl']) &&
  hasTexts(value.author, ['name', 'description', 'avatar', 'backgroundImg', 'avatar1', 'backgroundImg1', 'url']);

const isConfigWrapper: Guard<ConfigWrapper> = (value): value is ConfigWrapper =>
  Shapes.isRecord(value) && isConfigRecord(value.data) && (value.date === undefined || typeof value.date === 'number');

export const BUILT_IN_CONFIG: ConfigRecord = DefaultConfig;

/** Repositories read from a configuration: the about screens show a few, never thousands. */
export const MAX_CONFIG_REPOSITORIES = 30;

/** Record downloads running at once; the rest wait their turn. */
const DOWNLOADS_AT_ONCE = 4;

/**
 * A repository record address of the API: ".../repos/<owner>/<name>" of the characters GitHub
 * allows (an owner of letters, digits and hyphens, a name also of ".", "_"), neither "." nor "..".
 * A configured name that makes any other path ("../../search/repositories?q=x") is not asked for.
 */
const RECORD_ADDRESS = /^https?:\/\/[^/?#\\]+(?:\/[^?#\\]*)?\/repos\/([^/]*)\/([^/]*)$/;

function isRecordAddress(address: string): boolean {
  const parts = RECORD_ADDRESS.exec(address);
  return parts !== null && isOwnerAndName(parts[1], parts[2]);
}

/** The record addresses of a configuration's repositories, in order: the first ones that are addresses of one. */
export function repositoryAddresses(data: ConfigRecord): string[] {
  const addresses: string[] = [];
  for (const name of data.items) {
    const address = data.info.url + name;
    if (isRecordAddress(address) && !addresses.includes(address)) addresses.push(address);
    if (addresses.length === MAX_CONFIG_REPOSITORIES) break;
  }
  return addresses;
}

export const CONFIG_PATH = '/io/Orbivue/json/Config.json';

/** How a round of record downloads ended. */
export interface RecordsUpdate {
  /** Whether any record came (or none was asked for). */
  delivered: boolean;
  /** What the last failed download failed with. */
  failure?: unknown;
}

/**
 * The app's remote configuration. A downloaded configuration takes effect at the next start:
 * the running process keeps the one it loaded at start.
 *
 * Before start-up's store read has completed, `getConfig` and `fetchRepositories` wait for it;
 * on an instance that was never started they work on the built-in default.
 */
export class AppConfig {
  private static instance: AppConfig | undefined;

  readonly configUrl = BuildSettings.configHostUrl + CONFIG_PATH;
  private config: ConfigWrapper | undefined;
  private loading: Promise<ConfigWrapper> | undefined;
  /** The record downloads of this run: asked for once, however often the about screens open. */
  private updating: Promise<RecordsUpdate> | undefined;
  /** The latest record downloads, kept after they failed, so that a screen can say why. */
  private lastUpdating: Promise<RecordsUpdate> | undefined;

  /** The one instance; the first call with `start` true also starts loading. */
  static init(start = false): AppConfig {
    if (!AppConfig.instance) {
      AppConfig.instance = new AppConfig();
      if (start) void AppConfig.instance.start();
    }
    return AppConfig.instance;
  }

  /** Loads the stored configuration and refreshes the stored data when it is not from today. */
  start(): Promise<ConfigWrapper> {
    this.loading ??= this.load();
    return this.loading;
  }

  async getConfig(): Promise<ConfigRecord> {
    return (await this.loaded()).data;
  }

  /** The author's repositories as stored, in the order of `items`, those that can be read; possibly empty. */
  async fetchRepositories(): Promise<RepositoryItem[]> {
    const { data } = await this.loaded();
    const pairs = await Storage.current().multiGet(repositoryAddresses(data));
    const records: RepositoryItem[] = [];
    for (const [address, text] of pairs) {
      if (text === null) continue;
      try {
        records.push(decodeJson(text, Shapes.isRepositoryItem, 'repository record'));
      } catch (error) {
        // One unreadable record costs its own row; the download replaces it.
        Log.error(`AppConfig: the record stored under ${address} is unreadable and left out`, error);
      }
    }
    if (records.length === 0) void this.updateRepositories();
    return records;
  }

  /** The app's own repository as stored, or nothing; fails before a configuration is loaded. */
  async fetchCurrentRepository(): Promise<RepositoryItem | undefined> {
    if (!this.config) throw new Error('the configuration is not loaded yet');
    const text = await Storage.current().getItem(this.config.data.info.currentRepoUrl);
    return text === null ? undefined : decodeJson(text, Shapes.isRepositoryItem, 'repository record');
  }

  /**
   * Downloads `address` and stores the answer under it; a failure leaves the stored value. Tells
   * whether an answer came to be stored.
   */
  async updateWithUrl(address: string, wrap: boolean, guard: Guard<unknown> = Shapes.isRecord): Promise<boolean> {
    return (await this.download(address, wrap, guard)) === undefined;
  }

  /**
   * Downloads the records of the repositories of the loaded configuration, a few at a time. Once
   * per run: a later call gets the same downloads, unless none of them delivered (offline), when
   * the next call tries again.
   */
  updateRepositories(): Promise<RecordsUpdate> {
    if (!this.updating) {
      const updating = this.downloadRepositories().then((update) => {
        if (!update.delivered && this.updating === updating) this.updating = undefined;
        return update;
      });
      this.updating = updating;
      this.lastUpdating = updating;
    }
    return this.updating;
  }

  /** How this run's latest record downloads ended (waiting for those under way); none before any. */
  lastRepositoriesUpdate(): Promise<RecordsUpdate | undefined> {
    return this.lastUpdating ?? Promise.resolve(undefined);
  }

  private async downloadRepositories(): Promise<RecordsUpdate> {
    const { data } = this.config ?? { data: BUILT_IN_CONFIG };
    const waiting = repositoryAddresses(data);
    const update: RecordsUpdate = { delivered: waiting.length === 0 };
    const worker = async (): Promise<void> => {
      for (let address = waiting.shift(); address !== undefined; address = waiting.shift()) {
        const failed = await this.download(address, false, Shapes.isRepositoryItem);
        if (failed) update.failure = failed.error;
        else update.delivered = true;
      }
    };
    await Promise.all(Array.from({ length: DOWNLOADS_AT_ONCE }, worker));
    return update;
  }

  /** Downloads `address` and stores the answer once it is written; tells what it failed with. */
  private async download(
    address: string,
    wrap: boolean,
    guard: Guard<unknown>,
  ): Promise<{ error: unknown } | undefined> {
    try {
      const value = await HttpClient.getJson(address);
      if (!guard(value)) throw new HttpError('bad-data', `unexpected answer from ${address}`);
      // A record that could not be stored is not there for the screen that reads it next.
      if (!(await this.saveRepository(address, value, wrap))) throw new Error(`${address} could not be stored`);
      return undefined;
    } catch (error) {
      Log.error('AppConfig.updateWithUrl', error);
      return { error };
    }
  }

  /**
   * Stores a value; resolves once it is written or the write failed (which is logged), telling
   * whether it was written.
   */
  saveRepository(key: string, value: unknown, wrap: boolean): Promise<boolean> {
    if (!key || value === undefined || value === null) return Promise.resolve(false);
    const stored = wrap ? { data: value, date: Date.now() } : value;
    return Storage.current()
      .setItem(key, JSON.stringify(stored))
      .then(
        () => true,
        (error: unknown) => {
          Log.error('AppConfig.saveRepository', error);
          return false;
        },
      );
  }

  /** Fresh on the same calendar day; the hour is not compared. */
  checkDate(date: number | undefined): boolean {
    return date !== undefined && isSameLocalDay(date, new Date());
  }

  private loaded(): Promise<ConfigWrapper> {
    if (this.config) return Promise.resolve(this.config);
    return this.loading ?? Promise.resolve({ data: BUILT_IN_CONFIG });
  }

  private async load(): Promise<ConfigWrapper> {
    let stored: ConfigWrapper | undefined;
    try {
      const text = await Storage.current().getItem(this.configUrl);
      if (text !== null) stored = decodeJson(text, isConfigWrapper, 'configuration');
    } catch (error) {
      Log.error('AppConfig.start', error);
    }
    this.config = stored ?? { data: BUILT_IN_CONFIG };
    if (!this.checkDate(this.config.date)) {
      // The repositories of the configuration just loaded, not of the one being downloaded.
      void this.updateWithUrl(this.configUrl, true, isConfigRecord);
      void this.updateRepositories();
    }
    return this.config;
  }
}
