import type { EscapeBackModule, PageStack } from './escape-back.types';

/**
 * The web build's keyboard handling (Escape leaves a page, focus follows the
 * pages). The phones have their own: the system's back and screen reader.
 */
export function useEscapeBack(stack: PageStack): void {}

({ useEscapeBack }) satisfies EscapeBackModule;
