// Expo's Metro set-up, less three add-ons of the PDF library that it loads only for features the
// cut sheet never uses (drawing HTML and SVG into a PDF): bundled, they would be three chunks of
// some 400 KB that the service worker downloads for nothing.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const UNUSED = new Set(['html2canvas', 'dompurify', 'canvg']);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNUSED.has(moduleName) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
