import type { LeaveOut } from '../../core/catalogue/records';
import type { GeneratedConfig } from '../../core/config/generated';
import { generatedConfigOf } from '../../core/config/configOfDocument';
import { requestAppDocument } from './appDocument';

/** The generated constants of the app this build carries, which the build checked already. */
export async function embeddedGeneratedConfig(leaveOut: LeaveOut): Promise<GeneratedConfig> {
  return generatedConfigOf(await requestAppDocument(), leaveOut);
}
