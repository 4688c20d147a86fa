export * from './environment';
export * from './storedState';
export * from './screen';
export * from './shell';
export * from './appFiles';
export * from './digest';
export * from './sound';
export { corsRelayBase, ifoodServiceBase, updateServerBase } from './config';
