import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppUpdates } from '../../platform/appUpdate/port';
import { NOTICE_ROOM_PROPERTY } from './noticeRoom';

type NoticeState = 'none' | 'shown' | 'closed';

/** What accepting does, said before the reader accepts. */
const ACCEPT_TEXT: Readonly<Record<AppUpdates['via'], { label: string; says: string }>> = {
  // A reload brings the reader back to the pages they had open.
  reload: { label: 'Reload', says: 'The app restarts and reopens this page.' },
  store: { label: 'Update', says: 'Your app store installs it.' },
};

/**
 * A notice while a new version waits. It takes its own room at the bottom of the window, so
 * it covers no control; it never reloads by itself, and the reader may close it.
 */
export function UpdateNotice({
  updates,
  root = document.documentElement,
}: {
  readonly updates: AppUpdates;
  /** Where the notice's room is published for the app's screens. */
  readonly root?: HTMLElement;
}) {
  const [state, setState] = useState<NoticeState>('none');
  const box = useRef<HTMLDivElement>(null);
  useEffect(
    () => updates.onUpdateWaiting(() => setState((now) => (now === 'none' ? 'shown' : now))),
    [updates],
  );
  const shown = state === 'shown';
  useLayoutEffect(() => {
    const element = box.current;
    if (!shown || !element) return undefined;
    const publish = () => root.style.setProperty(NOTICE_ROOM_PROPERTY, `${element.offsetHeight}px`);
    publish();
    // Text wraps differently as the window turns or the reader's font size changes.
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(NOTICE_ROOM_PROPERTY);
    };
  }, [shown, root]);
  if (!shown) return null;
  const accept = ACCEPT_TEXT[updates.via];
  return (
    <Paper
      ref={box}
      role="region"
      aria-label="Update"
      square
      elevation={6}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 8px 8px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ flex: 1 }}>
        <Typography variant="subtitle2" component="p">
          Update available
        </Typography>
        <Typography variant="body2" component="p">
          {accept.says}
        </Typography>
      </div>
      <Button
        size="small"
        onClick={() => {
          setState('closed');
          updates.applyUpdate();
        }}
      >
        {accept.label}
      </Button>
      <IconButton size="small" aria-label="Not now" onClick={() => setState('closed')}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Paper>
  );
}
