import { useContext } from 'react';
import { ShellRuntimeContext, type ShellRuntime } from '../runtime';

/**
 * A part of a screen failed and draws its failed state: the console log says which, and
 * crash reporting gets the error. Outside the app (a part rendered alone) nothing is sent.
 */
export function reportPartFailure(
  runtime: ShellRuntime | null,
  part: string,
  error: unknown,
): void {
  runtime?.platform.logs.console.log(`The ${part} failed: ${String(error)}`);
  runtime?.reportError(error);
}

/** `reportPartFailure` for a failure caught where a call is made, in a part's own code. */
export function usePartFailure(part: string): (error: unknown) => void {
  const runtime = useContext(ShellRuntimeContext);
  return (error) => reportPartFailure(runtime, part, error);
}
