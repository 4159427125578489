import { UserError } from '../tools/cli/commandLine.ts';

/** The bench's sections, in the order it prints them. */
export const SECTIONS = [
  'startup',
  'interaction',
  'memory',
  'lighthouse',
  'scale',
  'micro',
] as const;
export type Section = (typeof SECTIONS)[number];

/** The sections named on the command line; none named means all of them. */
export function chooseSections(names: readonly string[]): ReadonlySet<Section> {
  const unknown = names.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new UserError(
      `Unknown bench section ${unknown.map((name) => `'${name}'`).join(', ')}: the sections are ${SECTIONS.join(', ')}.`,
    );
  return new Set(names.length === 0 ? SECTIONS : (names as readonly Section[]));
}

/** What a run of the chosen sections builds and measures, and nothing more. */
export interface BenchPlan {
  /** The sample app and its floor: every section but the micro-benchmarks sets figures by it. */
  readonly sample: boolean;
  /** The Preact and React+MUI peers, built into the sample's build. */
  readonly peers: boolean;
  /** The large app. */
  readonly scale: boolean;
  /** The bench browser (Lighthouse launches its own). */
  readonly browser: boolean;
  /** Whether it is slowed: memory alone is measured unslowed. */
  readonly slowed: boolean;
  /**
   * Cold starts of the sample's subjects: all of them for the start-up figures, or only the
   * app's when the scale figures need it as their reference.
   */
  readonly coldStarts: 'all' | 'app' | 'none';
  /**
   * Warm use of the sample's subjects: all of them for the interaction figures, or only the
   * app's drawer and search when the scale figures need them as their reference.
   */
  readonly warmUse: 'all' | 'app' | 'none';
}

export function planOf(sections: ReadonlySet<Section>): BenchPlan {
  const has = (section: Section) => sections.has(section);
  const forScale = has('scale') ? 'app' : 'none';
  return {
    sample: SECTIONS.some((section) => section !== 'micro' && has(section)),
    peers: has('startup') || has('interaction') || has('lighthouse'),
    scale: has('scale'),
    browser: has('startup') || has('interaction') || has('memory') || has('scale'),
    slowed: has('startup') || has('interaction') || has('scale'),
    coldStarts: has('startup') ? 'all' : forScale,
    warmUse: has('interaction') ? 'all' : forScale,
  };
}
