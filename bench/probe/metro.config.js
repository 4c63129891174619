// The probe has no node_modules of its own: Metro must also see the repository's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  path.resolve(__dirname, '..', '..', 'node_modules'),
];
module.exports = config;
