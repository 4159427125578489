/*
 * Starts the builder service from the command line: the usage text goes to readCommandLine first,
 * then the service starts with its settings and its description is printed line by line.
 */
import { exitOnUserError, readCommandLine } from '../cli/commandLine.ts';
import { builderServiceSettings, startBuilderService } from './start.ts';

readCommandLine({
  usage: `npm run builder-service: the builder service's ping and impression-report requests on this machine, plus a sink for QA builds' crash reports.

Environment:
  BUILDER_SERVICE_APPS      comma-separated app folders (their app.json) or {appUuid, signingKey} files; default APP_DIR, else sample/app
  BUILDER_SERVICE_PORT      default 8787
  BUILDER_SERVICE_HOST      default 127.0.0.1
  BUILDER_SERVICE_SETTINGS  JSON file: appUuid -> ad-settings answer, re-read on every ping
  BUILDER_SERVICE_REPORTS   JSON-lines file of every request and its verdict; default dist-builder-service/reports.jsonl
  PORT                      the app's port (default 4173): only its pages may call the service`,
});

// exitOnUserError is the second argument of then, so it receives a failed start but not an error
// thrown while printing.
startBuilderService(builderServiceSettings(), 'npm run builder-service').then(
  (service) => console.log(service.description.join('\n')),
  exitOnUserError,
);
