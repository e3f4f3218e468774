/** What the hook needs of the app's navigation container. */
export type PageStack = {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): { index: number } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
};

export type EscapeBackModule = { useEscapeBack(stack: PageStack): void };
