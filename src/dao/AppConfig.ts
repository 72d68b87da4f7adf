import { BuildSettings } from '../res/data/BuildSettings';
import { DefaultConfig } from '../res/data/DefaultConfig';
import { HttpClient } from './net/HttpClient';
import { isSameLocalDay } from './DateCheck';
import { Log } from './Log';
import type { RepositoryItem } from './RepositoryItem';
import { Shapes, type Guard } from './Shapes';
import { Storage } from './store/Storage';
import { decodeJson } from './store/StoredValue';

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

export const CONFIG_PATH = '/io/Orbivue/json/Config.json';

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

  /** The author's repositories as stored, in the order of `items`; possibly empty. */
  async fetchRepositories(): Promise<RepositoryItem[]> {
    const { data } = await this.loaded();
    const pairs = await Storage.current().multiGet(data.items.map((name) => data.info.url + name));
    const records: RepositoryItem[] = [];
    for (const [, text] of pairs) {
      if (text !== null) records.push(decodeJson(text, Shapes.isRepositoryItem, 'repository record'));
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

  /** Downloads `address` and stores the answer under it; a failure leaves the stored value. */
  async updateWithUrl(address: string, wrap: boolean, guard: Guard<unknown> = Shapes.isRecord): Promise<void> {
    try {
      const value = await HttpClient.getJson(address);
      if (!guard(value)) throw new Error(`unexpected answer from ${address}`);
      this.saveRepository(address, value, wrap);
    } catch (error) {
      Log.error('AppConfig.updateWithUrl', error);
    }
  }

  /** Downloads the records of all repositories of the loaded configuration, side by side. */
  async updateRepositories(): Promise<void> {
    const { data } = this.config ?? { data: BUILT_IN_CONFIG };
    await Promise.all(
      data.items.map((name) => this.updateWithUrl(data.info.url + name, false, Shapes.isRepositoryItem)),
    );
  }

  saveRepository(key: string, value: unknown, wrap: boolean): void {
    if (!key || value === undefined || value === null) return;
    const stored = wrap ? { data: value, date: Date.now() } : value;
    Storage.current()
      .setItem(key, JSON.stringify(stored))
      .catch((error: unknown) => Log.error('AppConfig.saveRepository', error));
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
