/*
 * Renders one banner ad as a React view. An effect creates a BannerAdSession for the ad unit and
 * releases it on cleanup; the component reads the session's state through `useSyncExternalStore`,
 * while `useBannerPlacement` reports the box's place to the ad.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BANNER_SIZE } from '../platform/ads/port';
import { usePlatform } from '../platform/context';
import { usePartFailure } from '../shell';
import { BannerAdSession, type BannerAdState } from './bannerAdSession';
import { useBannerPlacement } from './bannerPlacement';

const noSubscription = () => () => {};

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * A fixed 320×50 box that shows its banner once loaded and collapses when the load fails. A
 * native banner is laid over the page at the box's place.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const { ads, logs } = usePlatform();
  const onSdkError = usePartFailure('banner');
  // Holds the newest callbacks, so the session, which takes its own once, reaches the current ones
  // without being recreated whenever a parent passes a new function.
  const latest = useRef({ onImpression, onSdkError });
  useEffect(() => {
    latest.current = { onImpression, onSdkError };
  });
  const [session, setSession] = useState<BannerAdSession>();
  useEffect(() => {
    const created = new BannerAdSession(adUnitId, {
      sdk: ads,
      developerLog: logs.developer,
      onImpression: () => latest.current.onImpression(),
      onSdkError: (error) => latest.current.onSdkError(error),
    });
    setSession(created);
    return () => created.release();
  }, [adUnitId, ads, logs]);
  const box = useRef<HTMLDivElement>(null);
  useBannerPlacement(box, session?.ad);
  // A failure inside the session's constructor comes before anything can subscribe; reading the
  // state on the next render still catches it.
  const state = useSyncExternalStore<BannerAdState>(
    session?.subscribe ?? noSubscription,
    () => session?.state ?? 'loading',
  );
  if (state === 'failed') return null;
  return (
    <div
      ref={box}
      data-banner-state={state}
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flexShrink: 0 }}
    >
      {state === 'shown' && session?.ad?.view()}
    </div>
  );
}
