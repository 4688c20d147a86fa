import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import '../app/services/runtime';
import { afterEach } from 'vitest';
import { disposeTestHosts } from './support/hosts';

// A test that installed a desktop shell or Android bridge never leaves it to the next one.
afterEach(() => disposeTestHosts());
