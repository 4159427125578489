/** Writes app.schema.json and the field tables of docs/app-format.md from the app's schema. */
import { readFileSync, writeFileSync } from 'node:fs';
import { readCommandLine } from '../cli/commandLine.ts';
import { FORMAT_DOC, SCHEMA_FILE, renderedDoc, schemaJson } from './publish.ts';

readCommandLine({
  usage: `npm run schema: writes ${SCHEMA_FILE} and the field tables of ${FORMAT_DOC} from src/core/config/format/schema.ts.`,
});

writeFileSync(SCHEMA_FILE, await schemaJson());
writeFileSync(FORMAT_DOC, await renderedDoc(readFileSync(FORMAT_DOC, 'utf8')));
console.log(`wrote ${SCHEMA_FILE} and the field tables of ${FORMAT_DOC}`);
