import { BuildSettings } from './BuildSettings';
import config from './Config.json';

/** Stands in Config.json for the build's GitHub REST API base address. */
export const API_URL_TOKEN = '${GITHUB_API_URL}';

function withApiUrl<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).split(API_URL_TOKEN).join(BuildSettings.githubApiUrl)) as T;
}

/** The configuration built into the app, pointed at the build's GitHub REST API. */
export const DefaultConfig = withApiUrl(config);
