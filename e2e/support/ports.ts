// The web build has the API address compiled in, so the browser tests use fixed ports.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4111);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4112);
/**
 * The browser reaches the local fleet service as the phone reaches the real one: over TLS with
 * HTTP/2, so a screen's parallel requests are not held to six connections per host as on plain
 * HTTP/1.1. The plain port stays for the tests' own calls (test controls, service records).
 */
export const E2E_API_TLS_PORT = Number(process.env.E2E_API_TLS_PORT ?? E2E_API_PORT + 2);
/** The API address the web build uses. */
export const E2E_APP_API_URL = `https://127.0.0.1:${E2E_API_TLS_PORT}`;
export const E2E_BUILD_DIR = 'dist-e2e';
/**
 * The property of the map's element that holds the map in the browser tests' build (given to it
 * as EXPO_PUBLIC_TEST_MAP_PROPERTY); other builds have none.
 */
export const MAP_ELEMENT_PROPERTY = 'kovarinMap';
