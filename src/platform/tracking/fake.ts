/*
 * Gives a tracking prompt that counts requests and returns one fixed answer.
 */
import type { TrackingStatus, TrackingTransparency } from './port';

export interface FakeTracking extends TrackingTransparency {
  /** How many times the prompt was asked for. */
  readonly requests: number;
}

export function fakeTracking(answer: TrackingStatus): FakeTracking {
  let requests = 0;
  return {
    // A getter, since a plain property would stay at 0.
    get requests() {
      return requests;
    },
    async requestAuthorization() {
      requests += 1;
      return answer;
    },
  };
}
