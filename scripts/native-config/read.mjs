// Reads what the stores will see from the files `expo prebuild` generates: the
// permissions of an Android manifest and the values of an iOS Info.plist. The
// files are prebuild's own, well-formed and plain (no entities, no CDATA), so
// reading their elements by pattern is enough.

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The value of one attribute of an element's attribute text, if it has it. */
function attribute(attributes, name) {
  const found = new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(attributes);
  return found?.[1];
}

/**
 * The permissions a manifest asks for, and those it removes from the merged
 * manifest (`tools:node="remove"`), which no library's manifest can bring back.
 */
export function permissionsIn(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [, attributes] of withoutComments(manifest).matchAll(
    /<uses-permission(?:-sdk-23)?\b([^>]*)>/g,
  )) {
    const name = attribute(attributes, 'android:name');
    if (!name) continue;
    (attribute(attributes, 'tools:node') === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

/**
 * The permissions of the merged manifest that these sources make: the app's and
 * every library's, less those the app removes. Sorted by name.
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = permissionsIn(appManifest);
  const all = new Set(app.asked);
  for (const manifest of libraryManifests) {
    for (const name of permissionsIn(manifest).asked) all.add(name);
  }
  return [...all].filter((name) => !app.removed.has(name)).sort();
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of a plist's `<string>` under `key`, if it is one. */
export function plistString(plist, key) {
  return new RegExp(`<key>${escaped(key)}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The texts of a plist's `<array>` of strings under `key`, or undefined if it has none. */
export function plistStrings(plist, key) {
  const array = new RegExp(`<key>${escaped(key)}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (!array) return undefined;
  return [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);
}

/** The identifiers of the plist's SKAdNetworkItems, in their order. */
export function skAdNetworkIds(plist) {
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
  if (!items) return [];
  return [
    ...items[1].matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g),
  ].map(([, id]) => id);
}

/** The keys of the plist that make iOS ask the person for a permission (NS…UsageDescription). */
export function usageDescriptions(plist) {
  return [...plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>/g)].map(([, key]) => key);
}
