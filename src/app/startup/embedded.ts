import type { LeaveOut } from '../../core/catalogue/records';
import type { GeneratedConfig } from '../../core/config/generated';
import { generatedConfigOf } from '../../core/config/configOfDocument';
import { documentUrl, requestAppDocument } from './appDocument';
import { documentRequest, fetchDocument } from './documentRequest';

// A large app's parts sit beside its head; each is asked for once (again after a failure).
const partRequests = new Map<string, () => Promise<unknown>>();

function requestPart(name: string): Promise<unknown> {
  let request = partRequests.get(name);
  if (!request) {
    request = documentRequest(
      new URL(name, new URL(documentUrl, location.href)).href,
      fetchDocument<unknown>,
    );
    partRequests.set(name, request);
  }
  return request();
}

/** The generated constants of the app this build carries, which the build checked already. */
export async function embeddedGeneratedConfig(leaveOut: LeaveOut): Promise<GeneratedConfig> {
  return generatedConfigOf(await requestAppDocument(), leaveOut, requestPart);
}
