import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import '../app/helper/runtime';
