import type { LeaveOut } from '../catalogue/records';
import { generatedConfigOf } from './configOfDocument.ts';
import { embeddedForm } from './format/embeddedForm.ts';
import { AppFormatError, hasErrors } from './format/problems.ts';
import { validateAppDocument } from './format/validate.ts';
import type { GeneratedConfig } from './generated';

/** Validates a raw app document and exposes it as generated constants; fails listing every error. */
export function loadGeneratedConfig(raw: unknown, leaveOut: LeaveOut): GeneratedConfig {
  const { document, problems } = validateAppDocument(raw);
  if (hasErrors(problems))
    throw new AppFormatError(problems.filter((problem) => problem.severity === 'error'));
  return generatedConfigOf(embeddedForm(document), leaveOut);
}
