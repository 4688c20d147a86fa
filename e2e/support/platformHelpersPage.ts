// The host helpers for a plain page, with a store of their own: outside the actions the
// helpers read the settings of the store, as in the terminal.
export * from '../../app/host';
export { createTestStore } from '../../test/support/engines';
