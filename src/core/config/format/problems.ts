/** One finding about an app document: where it is (a JSON path or a file) and what is wrong. */
export interface Problem {
  readonly severity: 'error' | 'warning';
  readonly where: string;
  readonly message: string;
}

export function formatProblem(problem: Problem): string {
  return `${problem.severity}: ${problem.where}: ${problem.message}`;
}

export function hasErrors(problems: readonly Problem[]): boolean {
  return problems.some((problem) => problem.severity === 'error');
}

/** Thrown when an app document with errors is loaded; the message lists every error. */
export class AppFormatError extends Error {
  constructor(readonly problems: readonly Problem[]) {
    super(['The app document is not valid:', ...problems.map(formatProblem)].join('\n'));
    this.name = 'AppFormatError';
  }
}
