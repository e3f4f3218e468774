// Learn more https://docs.expo.io/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's requires run where its code first uses them, not all at start-up: the
// web's first task then evaluates only what drawing the first page needs. `expo`
// stays a plain require: its entry installs the loader of the banks' chunks as a
// side effect, and a bank's page fetches its chunk before anything else uses `expo`
// (inlined, the import found no loader: "Requiring unknown module").
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: [
      'React',
      'react',
      'react/jsx-dev-runtime',
      'react/jsx-runtime',
      'react-compiler-runtime',
      'react-native',
      'expo',
    ],
  },
});

// The benchmark builds the app a second and third time with another list
// component in place of src/banks/record-list.tsx, to compare them in one run.
// A name with no such file is a mistake, not a request for the app's own list.
const variant = process.env.BANQORA_LIST_VARIANT;
if (variant) {
  const replacement = path.join(__dirname, 'bench/variants', `record-list.${variant}.tsx`);
  if (!fs.existsSync(replacement)) {
    throw new Error(
      `BANQORA_LIST_VARIANT="${variant}" names no list component: ${path.relative(__dirname, replacement)} does not exist`,
    );
  }
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './record-list' && context.originModulePath.includes('bank-screen')) {
      return { type: 'sourceFile', filePath: replacement };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
