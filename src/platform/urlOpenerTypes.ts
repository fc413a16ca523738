/** Hands an address such as "mailto:…" to whatever app on the device opens it. */
export interface UrlOpener {
  /** Whether something on the device will take this address; may fail. */
  canOpenURL(url: string): Promise<boolean>;
  /** Completes once the address has been handed on; may fail. */
  openURL(url: string): Promise<void>;
}
