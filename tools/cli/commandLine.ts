import { parseArgs } from 'node:util';

export interface CommandLine {
  /** What `--help` prints, and what follows a mistake on the command line. */
  readonly usage: string;
  /** How many arguments the command takes; none when absent. */
  readonly positionals?: { readonly min: number; readonly max: number };
}

/**
 * The command's arguments. `--help` prints the usage and exits 0; an unknown option or a wrong
 * number of arguments prints what is wrong and the usage, and exits 2.
 */
export function readCommandLine(
  command: CommandLine,
  args: readonly string[] = process.argv.slice(2),
): readonly string[] {
  const { min, max } = command.positionals ?? { min: 0, max: 0 };
  const refuse = (problem: string): never => {
    console.error(`${problem}\n\n${command.usage}`);
    process.exit(2);
  };
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: { help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    return refuse((error as Error).message);
  }
  if (parsed.values.help) {
    console.log(command.usage);
    process.exit(0);
  }
  const count = parsed.positionals.length;
  if (count < min) refuse('Missing argument.');
  if (count > max) refuse(`Unexpected argument '${parsed.positionals[max]}'.`);
  return parsed.positionals;
}

/** A mistake in what the user asked for: its message is all they need to read. */
export class UserError extends Error {
  override name = 'UserError';
}

/** Ends the command on a `UserError` with its message alone; anything else is a fault. */
export function exitOnUserError(error: unknown): never {
  if (!(error instanceof UserError)) throw error;
  console.error(error.message);
  process.exit(1);
}
