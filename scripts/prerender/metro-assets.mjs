// The address and size a picture or font of the app's has in the web export, as
// Metro gives them to the export's bundle: the prerendered pages must name the
// very files the app's script names, or React finds another page than it drew.
//
// Expo's web asset transformer asks Metro for an asset's data through
// `getUniversalAssetData`, which is not public API; this door asks it the same
// way (scripts/prerender/metro-assets.test.mjs checks it does).
import { createRequire } from 'node:module';
import { relative } from 'node:path';

const require = createRequire(import.meta.url);
export const library = '@expo/metro-config';
export const internal = 'build/transform-worker/getAssets.getUniversalAssetData';

/** The export's public path, as `expo export` hands it to the transformer. */
const exportPublicPath = '/assets?export_path=/assets';

/**
 * `{ uri, width, height }` of the file at `path` (width and height for pictures only), as the
 * web export's bundle has it: `/assets/src/images/kbz.<hash>.webp`, say.
 */
export async function exportedAsset(projectRoot, path) {
  const { getUniversalAssetData } = require(`${library}/${internal.split('.')[0]}`);
  const data = await getUniversalAssetData(
    path,
    relative(projectRoot, path),
    [],
    'web',
    exportPublicPath,
    true,
  );
  // As the transformer writes an exported asset's address (a path up the tree becomes `_`).
  const uri = `${data.httpServerLocation.replace(/\.\.\//g, '_')}/${data.name}${data.type ? `.${data.type}` : ''}`;
  return data.width == null ? { uri } : { uri, width: data.width, height: data.height };
}
