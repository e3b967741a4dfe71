// Run by hand: npx tsx tools/content/writeTables.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatTable } from './format';
import { buildAllTables } from './tables';

/**
 * Writes each table from buildAllTables as JSON into the cfg folder, found from the current
 * directory, so start it beside public.
 */
const dir = join(process.cwd(), 'public/nativescene/cfg');
mkdirSync(dir, { recursive: true });
for (const [file, table] of Object.entries(buildAllTables())) {
  writeFileSync(join(dir, file), formatTable(table));
  console.log('wrote', file);
}
