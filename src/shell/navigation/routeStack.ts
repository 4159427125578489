import type { ReactNode } from 'react';
import type { BackOutcome } from '../../platform/back/port';
import type { RouteEvent } from '../../platform/navigation/port';
import type { FileHistory } from '../../platform/webview/port';
import type { BackInterceptor, BackPriority, Navigator, RouteAddress } from './navigator';

/** The screen builder of each named route. */
export type RouteTable = Pick<ReadonlyMap<string, () => ReactNode>, 'get'>;
export type RouteObserver = (event: RouteEvent) => void;

export interface RouteEntry {
  readonly key: number;
  /** Absent for unnamed routes (sub-pages of an HTML page). */
  readonly name: string | undefined;
  /** Absent for an unnamed route pushed without one. */
  readonly address: RouteAddress | undefined;
  readonly build: () => ReactNode;
}

/**
 * What a route's screen keeps of the reader's place in it, so that the route can be shown
 * again as it was left.
 */
export interface RoutePlace {
  /** A dashboard grid's scroll offset, in pixels. */
  readonly scrollOffset?: number;
  /** An HTML page's web history, by the files it showed. */
  readonly webHistory?: FileHistory;
}

interface Registration {
  readonly handler: BackInterceptor;
  readonly priority: BackPriority;
  readonly order: number;
}

/**
 * The stack of routes behind the shell's navigator. Entries are immutable and keep their key
 * for life, so the view can keep every screen mounted in place.
 */
export class RouteStack implements Navigator {
  private stack: readonly RouteEntry[] = [];
  private ahead: RouteEntry | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<number, readonly Registration[]>();
  private readonly places = new Map<number, RoutePlace>();
  private nextKey = 0;
  private registrations = 0;
  private pendingBack: Promise<BackOutcome> = Promise.resolve('kept');

  constructor(
    private readonly table: RouteTable,
    private readonly observers: readonly RouteObserver[],
    private readonly reportError: (error: unknown) => void,
    initialRoute: string,
  ) {
    this.pushNamed(initialRoute);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The route built ahead for the push a press is likely to bring; not on the stack yet. */
  get prepared(): RouteEntry | null {
    return this.ahead;
  }

  prepare(route: string): () => void {
    const build = this.table.get(route);
    // An unknown name is reported by the push that may follow.
    if (!build) return () => {};
    const entry: RouteEntry = { key: this.nextKey++, name: route, address: { route }, build };
    this.ahead = entry;
    this.notify();
    return () => {
      if (this.ahead !== entry) return;
      this.ahead = null;
      this.notify();
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed(route: string): void {
    const build = this.table.get(route);
    if (!build) {
      this.reportError(new Error(`Could not find a route named "${route}"`));
      return;
    }
    this.pushEntry(route, { route }, build);
  }

  push(build: () => ReactNode, address?: RouteAddress): void {
    this.pushEntry(undefined, address, build);
  }

  /** The reader's place in a route's screen, as the screen last kept it. */
  placeOf(routeKey: number): RoutePlace {
    return this.places.get(routeKey) ?? {};
  }

  keepPlace(routeKey: number, place: RoutePlace): void {
    this.places.set(routeKey, { ...this.placeOf(routeKey), ...place });
  }

  pop(): void {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    this.interceptors.delete(top.key);
    this.places.delete(top.key);
    const shown = this.stack.at(-1);
    this.emit({ kind: 'pop', route: top.name, other: shown?.name, hasOther: shown !== undefined });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  async maybePop(): Promise<boolean> {
    return (await this.handleBack()) === 'popped';
  }

  /** One back request; requests run one after another so a double press pops twice. */
  handleBack(): Promise<BackOutcome> {
    // A request that failed must not block the ones after it.
    const run = () => this.runBack();
    this.pendingBack = this.pendingBack.then(run, run);
    return this.pendingBack;
  }

  /** Adds a back interceptor to a route; the returned function removes it. */
  addBackInterceptor(
    routeKey: number,
    handler: BackInterceptor,
    priority: BackPriority,
  ): () => void {
    const registration: Registration = { handler, priority, order: this.registrations++ };
    this.interceptors.set(routeKey, [...(this.interceptors.get(routeKey) ?? []), registration]);
    return () => {
      // A popped route's screen unmounts after the pop has dropped its entry: leave it dropped.
      const left = (this.interceptors.get(routeKey) ?? []).filter((r) => r !== registration);
      if (left.length > 0) this.interceptors.set(routeKey, left);
      else this.interceptors.delete(routeKey);
    };
  }

  private async runBack(): Promise<BackOutcome> {
    const top = this.stack.at(-1);
    if (!top) return 'root';
    // Lower priority first; within one priority the latest registered (innermost) first.
    const ordered = [...(this.interceptors.get(top.key) ?? [])].sort(
      (a, b) => a.priority - b.priority || b.order - a.order,
    );
    for (const { handler } of ordered) {
      if (!(await this.ask(handler))) return 'kept';
    }
    if (this.stack.at(-1) !== top) return 'kept';
    if (!this.canPop()) return 'root';
    this.pop();
    return 'popped';
  }

  private async ask(handler: BackInterceptor): Promise<boolean> {
    try {
      return await handler();
    } catch (error) {
      // A broken interceptor must not trap the reader on the page.
      this.reportError(error);
      return true;
    }
  }

  private pushEntry(
    name: string | undefined,
    address: RouteAddress | undefined,
    build: () => ReactNode,
  ): void {
    const below = this.stack.at(-1);
    const ahead = this.ahead;
    this.ahead = null;
    // The screen built ahead is the one shown, so its work is not done twice.
    const entry =
      ahead && name !== undefined && ahead.name === name
        ? ahead
        : { key: this.nextKey++, name, address, build };
    this.stack = [...this.stack, entry];
    this.emit({ kind: 'push', route: name, other: below?.name, hasOther: below !== undefined });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  private emit(event: RouteEvent): void {
    this.notify();
    for (const observer of this.observers) observer(event);
  }
}
