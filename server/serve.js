// @ts-check
/**
 * Serves the exported web build on localhost.
 *   node server/serve.js [--port 8080] [--host 127.0.0.1] [--dir dist] [--github-site https://github.com]
 * PORT, HOST and GITHUB_SITE_URL in the environment do the same.
 */
const { parseArgs } = require('node:util');

const { createWebServer } = require('./webServer');

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
    dir: { type: 'string', default: 'dist' },
    'github-site': { type: 'string', default: process.env.GITHUB_SITE_URL ?? 'https://github.com' },
  },
});

const server = createWebServer({ dir: values.dir, githubSite: values['github-site'] });
server.listen(Number(values.port), values.host, () => {
  console.log(`Orbivue is served on http://${values.host}:${values.port}/ (from ${values.dir})`);
});
