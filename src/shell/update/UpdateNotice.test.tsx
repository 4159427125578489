// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeAppUpdates } from '../../platform/appUpdate/fake';
import { UpdateNotice } from './UpdateNotice';

afterEach(cleanup);

it.each([
  ['reload', 'Reload'],
  ['store', 'Update'],
] as const)(
  'shows the notice only while a version waits, and switches (%s) only when the reader accepts',
  (via, action) => {
    const updates = new FakeAppUpdates(via);
    render(<UpdateNotice updates={updates} />);
    expect(screen.queryByText('Update available')).toBeNull();

    act(() => updates.announce());
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(updates.applied).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(updates.applied).toBe(1);
  },
);
