import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { formatProblem, hasErrors } from '../../src/core/config/format/problems.ts';
import { parseAppJson } from '../check-app/appJson.ts';

/** appUuid -> signingKey of every app the service knows. */
export type AppKeys = ReadonlyMap<string, string>;

interface KeyRecord {
  readonly appUuid: string;
  readonly signingKey: string;
}

function isKeyRecord(value: unknown): value is KeyRecord {
  const record = value as Partial<KeyRecord> | null;
  return typeof record?.appUuid === 'string' && typeof record.signingKey === 'string';
}

/** An app folder's app.json (keys under "telemetry"), or a plain {appUuid, signingKey} file. */
function keyRecordOf(path: string): KeyRecord {
  const file = statSync(path).isDirectory() ? join(path, 'app.json') : path;
  // Read as check-app reads it, so an app it accepts (a BOM, say) is one the service knows.
  const { value: document, problems } = parseAppJson(file, readFileSync(file));
  if (hasErrors(problems)) throw new Error(problems.map(formatProblem).join('; '));
  const record = isKeyRecord(document)
    ? document
    : (document as { telemetry?: unknown } | null)?.telemetry;
  if (!isKeyRecord(record))
    throw new Error(`${file}: no telemetry.appUuid and telemetry.signingKey`);
  return { appUuid: record.appUuid, signingKey: record.signingKey };
}

export function loadAppKeys(paths: readonly string[]): AppKeys {
  return new Map(paths.map(keyRecordOf).map((r) => [r.appUuid, r.signingKey]));
}
