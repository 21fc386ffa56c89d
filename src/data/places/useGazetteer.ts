import { useEffect, useState } from 'react';

import { readGazetteer, type Gazetteer } from './gazetteer';

let loading: Promise<Gazetteer> | null = null;

/** The gazetteer, loaded once when first asked for: it stays out of the start-up bundle. */
export function loadGazetteer(): Promise<Gazetteer> {
  loading ??= import('./data/india-places.json').then(
    (data: unknown) => readGazetteer(isModule(data) ? data.default : data),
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

/** The gazetteer once loaded; null until then. */
export function useGazetteer(): Gazetteer | null {
  const [gazetteer, setGazetteer] = useState<Gazetteer | null>(null);
  useEffect(() => {
    let shown = true;
    void loadGazetteer().then((loaded) => {
      if (shown) setGazetteer(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);
  return gazetteer;
}
