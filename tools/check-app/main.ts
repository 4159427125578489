import { formatProblem, hasErrors } from '../../src/core/config/format/problems';
import { checkApp } from './checkApp';

const appDir = process.argv[2];
if (!appDir) {
  console.error('usage: npm run check-app -- <app folder>');
  process.exit(2);
}
const { problems, appDir: dir } = checkApp(appDir);
for (const problem of problems) console.log(formatProblem(problem));
const errors = problems.filter((problem) => problem.severity === 'error').length;
console.log(`${dir}: ${errors} error(s), ${problems.length - errors} warning(s)`);
process.exit(hasErrors(problems) ? 1 : 0);
