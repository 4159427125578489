import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageDef } from '../../app/catalogue/records';
import { frameActions } from './actions';
import { PageAppBar } from './PageAppBar';
import { PageScaffold } from './PageScaffold';

/** The content area under the app bar; search results cross-fade with the body here. */
function FrameContent({ body }: { body: ReactNode }) {
  return <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>;
}

/** The frame of HTML and About pages: the app bar, then the body filling the rest. */
export function PageFrame({ page, body }: { page: PageDef; body: ReactNode }) {
  return (
    <PageScaffold page={page}>
      <PageAppBar page={page} actions={frameActions(page)} />
      <FrameContent body={body} />
    </PageScaffold>
  );
}
