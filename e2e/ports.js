// @ts-check
/** Loopback ports of the browser journeys: the app's server and the GitHub stand-in. */
const E2E_PORTS = {
  app: Number(process.env.E2E_APP_PORT ?? 8790),
  github: Number(process.env.E2E_GITHUB_PORT ?? 8791),
};

module.exports = { E2E_PORTS };
