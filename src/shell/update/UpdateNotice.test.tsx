// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeAppUpdates } from '../../platform/appUpdate/fake';
import { UpdateNotice } from './UpdateNotice';

afterEach(cleanup);

it('shows the notice only while a version waits, and switches only when the reader accepts', () => {
  const updates = new FakeAppUpdates();
  render(<UpdateNotice updates={updates} />);
  expect(screen.queryByText('Update available')).toBeNull();

  act(() => updates.announce());
  expect(screen.getByText('Update available')).toBeTruthy();
  expect(updates.applied).toBe(0);

  fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
  expect(updates.applied).toBe(1);
});
