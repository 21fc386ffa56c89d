// Paths that would be one file on a case-insensitive disk (the default on macOS and Windows), or one
// module once Metro drops the platform suffix: `Slider.tsx` beside `slider.ts`, `Map.web.tsx` beside
// `map.ts`. Tests and type files are kept with their module, so they are compared as modules too.
const SUFFIXES = /(\.(native|web|android|ios|types|test|d))*\.(tsx?|jsx?|json|mjs|cjs)$/;

/** The name a path is known by once case, platform and extension are set aside. */
export function moduleKey(file: string): string {
  return file.replace(SUFFIXES, '').toLowerCase();
}

/** Groups of paths that share one module key but are spelled differently. */
export function caseClashes(files: readonly string[]): string[][] {
  const byKey = new Map<string, Set<string>>();
  for (const file of files) {
    const key = moduleKey(file);
    const spelled = file.replace(SUFFIXES, '');
    byKey.set(key, (byKey.get(key) ?? new Set()).add(spelled));
  }
  return [...byKey.values()].filter((names) => names.size > 1).map((names) => [...names].sort());
}
