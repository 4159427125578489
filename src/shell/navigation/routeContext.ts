import { createContext } from 'react';
import type { RouteStack } from './routeStack';

/** What a screen knows of the route it is shown in. */
export interface RouteScope {
  readonly stack: RouteStack;
  readonly routeKey: number;
  /** The route is on top: visible and interactive. */
  readonly active: boolean;
  /** There is a route below this one; fixed for the route's life. */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);
