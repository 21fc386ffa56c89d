// What the start JavaScript is made of: its bytes per package or source folder, read from the
// source map the export writes beside each script.
import { existsSync, readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mappings segment (base64 VLQ). */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** A package's name, or a source file's first two folders. */
function groupOf(source: string): string {
  const inPackages = source.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.replace(/^\//, '').split('/').slice(0, 2).join('/');
}

/** Characters of generated code per group; code no mapping covers counts as "(runtime)". */
function charactersByGroup(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  const add = (group: string, count: number) => totals.set(group, (totals.get(group) ?? 0) + count);
  let source = 0;
  let mapped = 0;
  map.mappings.split(';').forEach((line, index) => {
    const starts: { column: number; source: number | null }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = segmentFields(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      starts.push({ column, source: sourceStep === undefined ? null : source });
    }
    const length = lines[index]?.length ?? 0;
    starts.forEach((start, i) => {
      if (start.source === null) return;
      const end = i + 1 < starts.length ? starts[i + 1].column : length;
      add(groupOf(map.sources[start.source] ?? ''), end - start.column);
      mapped += end - start.column;
    });
  });
  add('(runtime)', code.length - mapped);
  return totals;
}

/** The largest groups of one script, or a note when the export wrote no source map. */
export function breakdownLines(script: string, top = 20): string[] {
  if (!existsSync(`${script}.map`)) return ['  (no source map)'];
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap;
  const rows = [...charactersByGroup(readFileSync(script, 'utf8'), map)].sort(
    (a, b) => b[1] - a[1]
  );
  return rows
    .slice(0, top)
    .map(([group, count]) => `  ${(count / 1024).toFixed(1).padStart(7)} KB  ${group}`);
}
