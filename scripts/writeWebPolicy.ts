// Writes the Content-Security-Policy into a web export's index.html, for the API address the
// export was compiled with and the street style it was built for (EXPO_PUBLIC_MAP_STYLE_URL).
// `tsx scripts/writeWebPolicy.ts [site folder]`, `dist` by default; every web build runs it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compiledAddressOf, contentSecurityPolicy, withPolicy } from './lib/webExportPolicy';

const site = path.resolve(process.argv[2] ?? 'dist');
const address = compiledAddressOf(site);
if (!address.found) {
  console.log(`FAIL no compiled API address in ${site}: is it a web export of this app?`);
  process.exit(1);
}
const page = path.join(site, 'index.html');
const policy = contentSecurityPolicy(address.url, process.env.EXPO_PUBLIC_MAP_STYLE_URL);
writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
console.log(`ok   index.html carries the Content-Security-Policy for ${address.url}`);
