// What only the web build may hold: the DOM renderer and React Native's web
// version, the service worker's library, and any module written for the web
// alone (ours are the .web.ts(x) halves of the pairs in src/).
const rules = [
  [/(^|\/)node_modules\/react-native-web\//, 'react-native-web'],
  [/(^|\/)node_modules\/react-dom\//, 'react-dom'],
  [/(^|\/)node_modules\/workbox-[^/]+\//, 'Workbox'],
  [/(^|\/)src\/.*\.web\.[^/]+$/, "the app's web half"],
  [/\.web\.[cm]?[jt]sx?$/, 'a module for the web'],
];

/** The web-only modules among a bundle's sources, each with what it is. */
export function webOnlyModules(sources) {
  return sources.flatMap((source) => {
    const rule = rules.find(([pattern]) => pattern.test(source));
    return rule ? [{ source, what: rule[1] }] : [];
  });
}
