/** `<id>.skadnetwork`, lower case: Google's own first, then its participating buyers'. */
export declare const SK_AD_NETWORK_IDENTIFIERS: readonly string[];
