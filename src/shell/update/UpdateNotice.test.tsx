// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppUpdates } from '../../platform/appUpdate/fake';
import { NOTICE_ROOM_PROPERTY } from './noticeRoom';
import { UpdateNotice } from './UpdateNotice';

afterEach(cleanup);
// A DOM without layout: the room is the notice's offsetHeight, 0 here, published all the same.
beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The callback is never called, so the room these tests see cannot come from a resize
       * report.
       */
      observe() {}
      disconnect() {}
    },
  ),
);
// Puts the real global back, so the stub does not reach beyond a test.
afterEach(() => vi.unstubAllGlobals());

/**
 * An empty string means the property is not set, so no notice holds room. That differs from 0px,
 * which a shown notice publishes here because its height is 0.
 */
const room = () => document.documentElement.style.getPropertyValue(NOTICE_ROOM_PROPERTY);

describe('UpdateNotice', () => {
  // Each row gives the way an update is applied, the button's label and a sentence the notice must
  // contain.
  it.each([
    ['reload', 'Reload', 'The app restarts and reopens this page.'],
    ['store', 'Update', 'Your app store installs it.'],
  ] as const)(
    'shows while a version waits, says what %s does, and switches only when the reader accepts',
    (via, action, says) => {
      const updates = new FakeAppUpdates(via);
      render(<UpdateNotice updates={updates} />);
      expect(screen.queryByText('Update available')).toBeNull();
      expect(room()).toBe('');

      act(() => updates.announce());
      expect(screen.getByRole('region', { name: 'Update' }).textContent).toContain(says);
      expect(room()).toBe('0px');
      // Showing the notice must not apply the update; only the click below may raise the count.
      expect(updates.applied).toBe(0);

      fireEvent.click(screen.getByRole('button', { name: action }));
      expect(updates.applied).toBe(1);
      expect(screen.queryByRole('region', { name: 'Update' })).toBeNull();
      expect(room()).toBe('');
    },
  );

  it('closes for good when the reader says not now, giving its room back', () => {
    const updates = new FakeAppUpdates();
    render(<UpdateNotice updates={updates} />);
    act(() => updates.announce());
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // A second announcement after the refusal must not bring the notice back.
    act(() => updates.announce());
    expect(screen.queryByRole('region', { name: 'Update' })).toBeNull();
    expect(room()).toBe('');
    expect(updates.applied).toBe(0);
  });

  // This notice has its own region name and takes up room as the update notice does. The failure
  // is raised again after closing, to show that it is told only once.
  it('tells once that offline reading is unavailable, and the app goes on', () => {
    const updates = new FakeAppUpdates();
    render(<UpdateNotice updates={updates} />);
    act(() => updates.failOfflineCopy());
    const notice = screen.getByRole('region', { name: 'Offline reading' });
    expect(notice.textContent).toContain('Offline reading is unavailable');
    expect(room()).toBe('0px');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => updates.failOfflineCopy());
    expect(screen.queryByRole('region', { name: 'Offline reading' })).toBeNull();
    expect(room()).toBe('');
  });
});
