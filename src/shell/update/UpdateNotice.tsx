import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import type { AppUpdates } from '../../platform/appUpdate/port';

/**
 * A quiet notice while a new version waits. It never blocks the page and never reloads by
 * itself: the switch happens only when the reader presses "Reload" ("Update" for a store version). It sits at the top so it
 * never covers the banner slot at the bottom of pages.
 */
export function UpdateNotice({ updates }: { readonly updates: AppUpdates }) {
  const [waiting, setWaiting] = useState(false);
  const [accepted, setAccepted] = useState(false);
  useEffect(() => updates.onUpdateWaiting(() => setWaiting(true)), [updates]);
  const accept = () => {
    setAccepted(true);
    updates.applyUpdate();
  };
  return (
    <Snackbar
      open={waiting && !accepted}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message="Update available"
      action={
        <Button color="inherit" size="small" onClick={accept}>
          {updates.via === 'store' ? 'Update' : 'Reload'}
        </Button>
      }
    />
  );
}
