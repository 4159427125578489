import type { Preferences, PreferencesLoader } from '../../platform/preferences/port';

export interface InitialState {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string];
}

export const INITIAL_STATE: InitialState = { flag: false, texts: ['', '', '', '', ''] };

/** The pending preferences store; every reader awaits the same instance. */
export interface PreferencesHandle {
  readonly pending: Promise<Preferences>;
}

export interface StartupServices {
  readonly initialState: InitialState;
  readonly preferences: PreferencesHandle;
}

/** Creating the services starts loading the preferences store, so later readers wait less. */
export function createStartupServices(loadPreferences: PreferencesLoader): StartupServices {
  return { initialState: INITIAL_STATE, preferences: { pending: loadPreferences() } };
}
