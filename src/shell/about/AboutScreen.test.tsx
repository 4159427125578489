// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { aboutPage, fakeLauncher, renderShell } from '../testing/fixtures';
import { preloadShellParts } from '../lazy/shellParts';

// The app loads these right after its first screen, before any tap.
beforeAll(() => preloadShellParts());

// Without unmounting between tests, single-match queries such as getByRole would also see the
// previous test's page and fail on the duplicates.
afterEach(cleanup);

/**
 * The push is wrapped in act so that React has applied its updates before the test starts to
 * query.
 */
function openAbout(handles: boolean) {
  const launcher = fakeLauncher(handles);
  const shell = renderShell({ launcher });
  act(() => shell.root.navigator.pushNamed('/about'));
  return { ...shell, launcher };
}

describe('AboutScreen', () => {
  it('shows the builder version first, then the app version', () => {
    openAbout(true);
    expect(screen.getByText('VERSION 2.43.1 / 6.0')).toBeTruthy();
  });

  it('opens the developer page and the contact address outside the app', async () => {
    const { launcher } = openAbout(true);
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    // The click handler does not wait for the launch, so the check is retried. Comparing whole
    // arrays also fixes the order, website before contact address, and rules out extra launches.
    await waitFor(() =>
      expect(launcher.launched).toEqual([aboutPage.developerWebsite, aboutPage.contactUrl]),
    );
  });

  it('reports an address nothing can open and stays on the page', async () => {
    const { errors } = openAbout(false);
    fireEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    // Turning errors into strings compares name and message together, and the one-element array
    // means exactly one report.
    await waitFor(() =>
      expect(errors.map(String)).toEqual([`Error: Could not launch ${aboutPage.contactUrl}`]),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About');
  });
});
