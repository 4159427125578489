/*
 * Checks the app document, then rewrites the native project files in place from its settings; any
 * problem ends the run with exit code 1 before a file is touched.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatProblem } from '../../src/core/config/format/problems.ts';
import { appDirOf } from '../appDir.ts';
import { appDocument } from '../vite/pwaPlugin.ts';
import { NATIVE_FILES, nativeBuildProblems, nativeSettingsOf } from './nativeConfig.ts';

/** Writes the app of APP_DIR into the Android and iOS projects; refuses an app they cannot run. */
const appDir = appDirOf();
const doc = appDocument(appDir);
const problems = nativeBuildProblems(doc);
if (problems.length > 0) {
  for (const problem of problems)
    console.error(`${join(appDir, 'app.json')}: ${formatProblem(problem)}`);
  process.exit(1);
}
const settings = nativeSettingsOf(doc);
for (const file of NATIVE_FILES) {
  const before = readFileSync(file.path, 'utf8');
  const after = file.write(before, settings);
  // Unchanged text is not written back, so a run with nothing new leaves the file's modification
  // time alone.
  if (after !== before) writeFileSync(file.path, after);
}
console.log(`Native projects configured for ${settings.packageName} (${settings.appName})`);
