import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { ShellRuntimeContext } from '../runtime';
import { reportPartFailure } from './partFailure';

export interface FailureBoundaryProps {
  /** Names the part in the console line, e.g. "banner". */
  readonly part: string;
  /** What the part shows once it has failed. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

interface FailureState {
  readonly failed: boolean;
}

/**
 * A part of a screen that may fail alone: an error while it renders or runs its effects
 * costs only this part, which then draws `fallback` for good, and is reported once.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureState> {
  static override contextType = ShellRuntimeContext;
  declare context: ContextType<typeof ShellRuntimeContext>;
  override state: FailureState = { failed: false };

  static getDerivedStateFromError(): FailureState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportPartFailure(this.context, this.props.part, error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
