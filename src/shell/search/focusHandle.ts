export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, reachable before the field exists: a request made while the
 * field is not attached (it is still hidden) is applied when it attaches.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}
