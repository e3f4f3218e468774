export type BrowserModule = {
  /** Opens `url` outside the app and returns at once; failures are dropped. */
  openLink(url: string): void;
};
