/** What the hook needs of the app's navigation container. */
export type PageStack = {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): { index: number } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
};

/**
 * The web build's keyboard handling (Escape leaves a page, focus follows the
 * pages). The phones have their own: the system's back and screen reader.
 */
export function useEscapeBack(stack: PageStack): void {}
