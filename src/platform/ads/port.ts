/** The mobile-ads SDK. Filled in by the advertising layer. */
export interface MobileAdsSdk {
  initialize(): Promise<ReadonlyMap<string, { readonly state: string; readonly description: string }>>;
}
