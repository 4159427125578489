import type { LeaveOut } from '../catalogue/records';
import { requestAppDocument } from './documentRequest';
import type { GeneratedConfig } from './generated';
import { generatedConfigOf } from './load';

/** The generated constants of the app this build carries, which the build checked already. */
export async function embeddedGeneratedConfig(leaveOut: LeaveOut): Promise<GeneratedConfig> {
  return generatedConfigOf(await requestAppDocument(), leaveOut);
}
