import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import '../app/services/runtime';
import { afterEach } from 'vitest';
import { loadTileGlyphs } from '../app/kit/Icon/glyph';
import { disposeTestHosts } from './support/hosts';

// The screens wait for their tile glyphs before their first draw; so do the tests that draw their parts.
await loadTileGlyphs();

// A test that installed a desktop shell or Android bridge never leaves it to the next one.
afterEach(() => disposeTestHosts());
