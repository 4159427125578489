import { useState } from 'react';
import type { PageDef } from '../core/catalogue/records';
import { usePlatform } from '../platform/context';
import { FailureBoundary } from '../shell';
import { BANNER_NETWORK_KEY } from './bannerManager';
import { BannerAdView } from './BannerAdView';
import { BANNER_RULE_CSS, BANNER_SLOT_CSS, BANNER_SPACING_CSS } from './bannerSlotStyles';
import { shuffled } from './shuffle';
import type { Advertising } from './startAdvertising';

export interface BannerSlotProps {
  readonly page: PageDef;
  readonly advertising: Pick<Advertising, 'bannerManager' | 'logAppEvent'>;
}

/**
 * The strip at the bottom of a page that shows banners. It takes its own room in the layout,
 * so the banner never covers the page; with no eligible unit it keeps its line and spacing.
 */
export function BannerSlot({ page, advertising }: BannerSlotProps) {
  const { clock } = usePlatform();
  const { bannerManager, logAppEvent } = advertising;
  // Chosen once per slot; later renders keep the same view and its ad.
  const [unit] = useState(() => shuffled(bannerManager.candidatesFor(page), clock.random)[0]);
  return (
    <aside aria-label="Banner ad" style={BANNER_SLOT_CSS}>
      <div style={BANNER_RULE_CSS} />
      <div style={BANNER_SPACING_CSS}>
        {unit && (
          // A banner that fails leaves the empty strip, as one that found no ad.
          <FailureBoundary part="banner" fallback={null}>
            <BannerAdView
              adUnitId={unit.adUnitId}
              onImpression={() => logAppEvent('v3-imp-banner-ad', { name: BANNER_NETWORK_KEY })}
            />
          </FailureBoundary>
        )}
      </div>
    </aside>
  );
}
