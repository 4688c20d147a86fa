/** The platform layer: one contract per host capability, each answering in a plain browser too. */
export { capability, currentHost, bridgePlatform, UnavailableError, type Capability, type HostKind } from './host';
export * from './files';
