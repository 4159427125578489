/*
 * Runs `checkApp` on the one folder given, prints its problems with a closing count, and turns the
 * result into the exit status.
 */
import { formatProblem, hasErrors } from '../../src/core/config/format/problems.ts';
import { readCommandLine } from '../cli/commandLine.ts';
import { checkApp } from './checkApp.ts';

/**
 * Exactly one argument is required, which is what makes the cast to a one-string tuple hold.
 */
const [appDir] = readCommandLine({
  usage: `npm run check-app -- <app folder>: checks the folder's app.json and the files it names.
Prints each problem as "severity: where: what" and exits 1 when any is an error.`,
  positionals: { min: 1, max: 1 },
}) as [string];
const { problems, appDir: dir } = checkApp(appDir);
for (const problem of problems) console.log(formatProblem(problem));
const errors = problems.filter((problem) => problem.severity === 'error').length;
console.log(`${dir}: ${errors} error(s), ${problems.length - errors} warning(s)`);
// Warnings alone still exit 0.
process.exit(hasErrors(problems) ? 1 : 0);
