const { getDefaultConfig } = require('expo/metro-config');

const { resolveStackInteractions } = require('./scripts/metro/resolveStackInteractions');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveStackInteractions(config.resolver.resolveRequest);

module.exports = config;
