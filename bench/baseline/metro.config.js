// The baseline is built with the app's own Metro settings; its modules come from the app's checkout.
const path = require('node:path');

const { velmoraMetroConfig } = require('../../metro.shared');

const appRoot = path.resolve(__dirname, '../..');
const config = velmoraMetroConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
