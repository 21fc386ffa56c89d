// The web build has the API address compiled in, so the browser tests use fixed ports.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4111);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4112);
export const E2E_BUILD_DIR = 'dist-e2e';
