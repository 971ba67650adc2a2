// npm run generate:readers: writes src/generated/json/base/record_readers.ts from the record
// descriptors (see scripts/reader_codegen.ts). Run it after changing a record's fields.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(root, 'scripts/reader_codegen.ts'), {
  configFile: false,
  root,
  logLevel: 'warn',
});
const target = join(root, 'src/generated/json/base/record_readers.ts');
await writeFile(target, module.recordReadersSource());
console.log(`wrote ${target}`);
