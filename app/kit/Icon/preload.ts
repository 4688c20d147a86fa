import { loadGlyphs } from './glyph';

// Imported first thing by the application root: the icon sets load while the rest starts.
void loadGlyphs();
