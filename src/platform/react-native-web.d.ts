// The parts of react-native-web the web build reaches past its public API,
// each through one door module (image-cache.web.ts).
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
}
