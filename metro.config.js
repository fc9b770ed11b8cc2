/**
 * Gives Metro the shared settings, with this folder as the project root.
 */
const { velmoraMetroConfig } = require('./metro.shared');

module.exports = velmoraMetroConfig(__dirname);
