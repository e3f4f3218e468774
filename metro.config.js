// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark builds the app a second and third time with another list
// component in place of src/banks/record-list.tsx, to compare them in one run.
const variant = process.env.BANQORA_LIST_VARIANT;
if (variant) {
  const replacement = path.join(__dirname, 'bench/variants', `record-list.${variant}.tsx`);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './record-list' && context.originModulePath.includes('bank-screen')) {
      return { type: 'sourceFile', filePath: replacement };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
