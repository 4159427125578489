import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppUpdates } from '../../platform/appUpdate/port';
import { NOTICE_ROOM_PROPERTY } from './noticeRoom';

type NoticeState = 'none' | 'shown' | 'closed';

/** Every button is a full-size touch target. */
const TARGET = { minWidth: 48, minHeight: 48 };

/** What accepting does, said before the reader accepts. */
const ACCEPT_TEXT: Readonly<Record<AppUpdates['via'], { label: string; says: string }>> = {
  // A reload brings the reader back to the pages they had open.
  reload: { label: 'Reload', says: 'The app restarts and reopens this page.' },
  store: { label: 'Update', says: 'Your app store installs it.' },
};

/** A notice's state: shown from its first event until the reader closes it, then never again. */
function useNotice(updates: AppUpdates, event: 'onUpdateWaiting' | 'onOfflineUnavailable') {
  const [state, setState] = useState<NoticeState>('none');
  useEffect(
    () => updates[event](() => setState((now) => (now === 'none' ? 'shown' : now))),
    [updates, event],
  );
  return [state === 'shown', () => setState('closed')] as const;
}

/**
 * A strip of its own at the bottom of the window: it publishes its height, and the app's
 * screens end above it, so it covers no control.
 */
function NoticeStrip({
  label,
  title,
  text,
  children,
  root,
}: {
  readonly label: string;
  readonly title: string;
  readonly text: string;
  /** Its buttons. */
  readonly children: ReactNode;
  readonly root: HTMLElement;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const publish = () => root.style.setProperty(NOTICE_ROOM_PROPERTY, `${element.offsetHeight}px`);
    publish();
    // Text wraps differently as the window turns or the reader's font size changes.
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(NOTICE_ROOM_PROPERTY);
    };
  }, [root]);
  return (
    <Paper
      ref={box}
      role="region"
      aria-label={label}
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
          {title}
        </Typography>
        <Typography variant="body2" component="p">
          {text}
        </Typography>
      </div>
      {children}
    </Paper>
  );
}

function CloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} style={TARGET}>
      <CloseIcon fontSize="small" />
    </IconButton>
  );
}

/**
 * The app's notices about its own copy: a new version waiting (switched to only when the
 * reader accepts), or no offline copy on this device (the app goes on online). Each is shown
 * once and may be closed.
 */
export function UpdateNotice({
  updates,
  root = document.documentElement,
}: {
  readonly updates: AppUpdates;
  /** Where the notice's room is published for the app's screens. */
  readonly root?: HTMLElement;
}) {
  const [updateShown, closeUpdate] = useNotice(updates, 'onUpdateWaiting');
  const [offlineShown, closeOffline] = useNotice(updates, 'onOfflineUnavailable');
  if (updateShown) {
    const accept = ACCEPT_TEXT[updates.via];
    return (
      <NoticeStrip label="Update" title="Update available" text={accept.says} root={root}>
        <Button
          style={TARGET}
          onClick={() => {
            closeUpdate();
            updates.applyUpdate();
          }}
        >
          {accept.label}
        </Button>
        <CloseButton label="Not now" onClick={closeUpdate} />
      </NoticeStrip>
    );
  }
  if (offlineShown)
    return (
      <NoticeStrip
        label="Offline reading"
        title="Offline reading is unavailable"
        text="This browser could not keep a copy of the app. It works while you are online."
        root={root}
      >
        <CloseButton label="Close" onClick={closeOffline} />
      </NoticeStrip>
    );
  return null;
}
