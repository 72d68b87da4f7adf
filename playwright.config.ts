import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';
import { E2E_PORTS } from './e2e/ports';

const appUrl = `http://127.0.0.1:${E2E_PORTS.app}`;
const githubUrl = `http://127.0.0.1:${E2E_PORTS.github}`;

/**
 * One worker keeps specs from running at once against the two servers they share; with
 * reuseExistingServer false, a port already in use fails the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: appUrl,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node e2e/githubStandIn.js --port ${E2E_PORTS.github}`,
      url: `${githubUrl}/__standin/health`,
      reuseExistingServer: false,
    },
    {
      command: `node server/serve.js --port ${E2E_PORTS.app} --dir dist-e2e --github-site ${githubUrl}`,
      url: appUrl,
      reuseExistingServer: false,
    },
  ],
});
