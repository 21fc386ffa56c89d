// Before a web build: the map library's worker into public/ (see lib/copyMapWorker.ts).
import { copyMapWorker } from './lib/copyMapWorker';

copyMapWorker();
