import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import '../app/helper/runtime';
import { afterEach } from 'vitest';
import { disposeTestHosts } from '../app/platform/testing';

// A test that installed a desktop shell or Android bridge never leaves it to the next one.
afterEach(() => disposeTestHosts());
