/** Reading a build file's source map: how many bytes of the file each source gave, and whose source it is. */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of `code` by the source each mapped segment comes from (a segment runs to the next one on its line). */
export function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const segments = line.split(',').filter(Boolean).map(decodeSegment);
    segments.forEach((segment, i) => {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      const end = i + 1 < segments.length ? column + segments[i + 1][0] : (lines[index]?.length ?? column);
      const name = map.sources[source] ?? '(unmapped)';
      out.set(name, (out.get(name) ?? 0) + Math.max(0, end - column));
    });
  });
  return out;
}

/** The package a source belongs to, or the app's folder (www/runtime/..., a feature, a layout). */
export function packageOf(source: string): string {
  const inPackage = /node_modules\/(?:\.pnpm\/[^/]+\/node_modules\/)?((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const app = /www\/((?:features|modules\/layout\/home|runtime|common)\/[^/]+)/.exec(source);
  if (app) return `www/${app[1].replace(/\.(ts|vue)$/, '')}`;
  return source.replace(/^(\.\.\/)+/, '');
}
