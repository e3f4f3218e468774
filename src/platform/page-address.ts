/** Phones have no page to load before the app runs: their buttons carry nothing extra. */
export function pageAddress(_page: string): object {
  return {};
}
