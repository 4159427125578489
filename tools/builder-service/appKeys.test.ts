/*
 * Checks that loadAppKeys takes an app.json starting with a byte order mark, which JSON.parse
 * alone rejects, and finds the keys under "telemetry".
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { loadAppKeys } from './appKeys';

it('knows an app whose app.json check-app accepts, byte order mark and all', () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-keys-'));
  const telemetry = { appUuid: '1b5a1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d', signingKey: '0a1b2c3d' };
  writeFileSync(join(dir, 'app.json'), '\uFEFF' + JSON.stringify({ telemetry }));
  expect([...loadAppKeys([dir])]).toEqual([[telemetry.appUuid, telemetry.signingKey]]);
});
