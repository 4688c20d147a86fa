// A screen reaches the host bridge past the platform contracts.
export * from '@/platform/bridge';
