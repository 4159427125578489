/** The key-value preferences store; one shared instance whose loading starts early. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
}

export type PreferencesLoader = () => Promise<Preferences>;
