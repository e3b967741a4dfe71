// Shared JSON layout of every generated data file.
/** One row per line: small diffs, still readable. */
export function formatTable(table: unknown): string {
  if (Array.isArray(table)) return '[\n' + table.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
  if (table && typeof table === 'object') {
    const entries = Object.entries(table as Record<string, unknown>);
    if (entries.length === 0) return '{}\n';
    return '{\n' + entries.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',\n') + '\n}\n';
  }
  return JSON.stringify(table) + '\n';
}
