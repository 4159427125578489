/*
 * Drives the controller against a fake field that logs its calls, checking that a repeated open or
 * close emits no second state but still moves the focus, and that a focus request waits for a
 * field.
 */
import { describe, expect, it } from 'vitest';
import { SearchModeController } from './searchModeController';

function field() {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

describe('SearchModeController', () => {
  it('opens and closes once each, moving the focus every time', () => {
    const controller = new SearchModeController();
    const input = field();
    controller.focus.attach(input);
    const states: boolean[] = [];
    controller.subscribe((state) => states.push(state.open));
    controller.open();
    controller.open();
    controller.close();
    controller.close();
    expect(states).toEqual([true, false]);
    expect(input.calls).toEqual(['focus', 'focus', 'blur', 'blur']);
  });

  it('focuses a field that attaches after the open request', () => {
    const controller = new SearchModeController();
    controller.open();
    const input = field();
    controller.focus.attach(input);
    expect(input.calls).toEqual(['focus']);
    // Closing withdraws the standing request, so attaching the field again below adds no second
    // 'focus'.
    controller.close();
    controller.focus.attach(null);
    controller.focus.attach(input);
    expect(input.calls).toEqual(['focus', 'blur']);
  });
});
