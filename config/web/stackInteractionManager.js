// The stack navigator reads InteractionManager through the whole react-native
// namespace, which on the web puts every component of react-native-web into
// the main bundle; the web build takes the one module in its place (see
// metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
