// Written by `npm run data:readme` from provenance/; `npm run data:check` fails when it is stale.

/** How many records hold composed texts, not taken from or checked against the bank's page. */
export const uncheckedRecords = 2721;
