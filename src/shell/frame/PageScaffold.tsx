import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PageDef } from '../../core/catalogue/records';
import { useAppConfig } from '../../core/config/context';
import { appIdentityHolder } from '../../core/config/identity';
import { cssColor } from '../../core/theme/color';
import type { AppDrawerProps } from '../drawer/AppDrawer';
import { useLoadedPart } from '../lazy/lazyPart';
import { drawerPart } from '../lazy/shellParts';
import { useShellRuntime } from '../runtime';
import { PageTheme } from '../theme/PageTheme';
import { DrawerControlContext, type DrawerControl } from './drawerControl';

/** Runs the identity check after every frame the page draws. */
function useAfterFrameIdentityCheck(): void {
  useEffect(() => appIdentityHolder.afterFrameCheck());
}

/**
 * The banner for the page, or an empty 0×0 box when the page shows none. Memoised, so that
 * opening the drawer need not draw the banner again.
 */
const BottomSlot = memo(function BottomSlot({ page }: { page: PageDef }) {
  const { bannerSlot } = useShellRuntime();
  return (
    <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      {page.showBanner ? bannerSlot?.(page) : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
});

/**
 * The drawer, once its code has loaded (right after the first screen, or when it opens). An
 * opening whose code cannot load closes again, so the page behind does not stay out of reach.
 */
function LazyDrawer(props: AppDrawerProps) {
  const part = useLoadedPart(drawerPart, props.open, props.onClose);
  return part ? <part.AppDrawer {...props} /> : null;
}

/**
 * The frame rules every page shares: the page theme, its background fill, the drawer for
 * "drawer" pages, and the bottom slot below the body.
 */
export function PageScaffold({ page, children }: { page: PageDef; children: ReactNode }) {
  useAfterFrameIdentityCheck();
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  const hasDrawer = page.leading === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerOpener, setDrawerOpener] = useState<Element | null>(null);
  // Stable, so that opening or closing the drawer need not render its menu rows again.
  const openDrawer = useCallback(() => {
    // Noted before the page goes inert behind the drawer, which takes focus off its control.
    setDrawerOpener(document.activeElement);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const control = useMemo<DrawerControl | null>(
    () => (hasDrawer ? { open: openDrawer } : null),
    [hasDrawer, openDrawer],
  );
  return (
    <PageTheme theme={theme}>
      <DrawerControlContext.Provider value={control}>
        <div
          // Behind the open drawer, the page is out of reach of focus, taps and screen readers.
          inert={drawerOpen}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          }}
        >
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {children}
          </div>
          <BottomSlot page={page} />
        </div>
        {hasDrawer && (
          <LazyDrawer
            drawer={config.drawer}
            open={drawerOpen}
            returnFocusTo={drawerOpener}
            onOpen={openDrawer}
            onClose={closeDrawer}
          />
        )}
      </DrawerControlContext.Provider>
    </PageTheme>
  );
}
