import { createContext } from 'react';
import type { RouteStack } from './routeStack';

/** What a screen knows of the route it is shown in; fixed for the route's life. */
export interface RouteScope {
  readonly stack: RouteStack;
  readonly routeKey: number;
  /** There is a route below this one. */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);
