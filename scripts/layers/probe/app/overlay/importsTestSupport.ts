// Production code uses test support.
export { renderWithStore } from '@test/support/testStore';
