import { useEffect, useState } from 'react';

import { readGazetteer, type Gazetteer } from './gazetteer';

let loading: Promise<Gazetteer> | null = null;
let loaded: Gazetteer | null = null;

/** The gazetteer, loaded once when first asked for: it stays out of the start-up bundle. */
export function loadGazetteer(): Promise<Gazetteer> {
  loading ??= import('./data/india-places.json').then(
    (data: unknown) => {
      loaded = readGazetteer(isModule(data) ? data.default : data);
      return loaded;
    },
    () => {
      // A chunk that did not arrive may come on the next try.
      loading = null;
      return readGazetteer(null);
    }
  );
  return loading;
}

const isModule = (data: unknown): data is { default: unknown } =>
  typeof data === 'object' && data !== null && 'default' in data;

/** The gazetteer once loaded, at once when an earlier screen loaded it; null until then. */
export function useGazetteer(): Gazetteer | null {
  const [gazetteer, setGazetteer] = useState<Gazetteer | null>(loaded);
  useEffect(() => {
    if (gazetteer) return;
    let shown = true;
    void loadGazetteer().then((read) => {
      if (shown) setGazetteer(read);
    });
    return () => {
      shown = false;
    };
  }, [gazetteer]);
  return gazetteer;
}
