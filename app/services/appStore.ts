import { buildEngines } from './engines';
import { createAppStore, type AppStore } from './store';

/** The one store of the page, with the real collaborators of the engines. */
export const store: AppStore = createAppStore(buildEngines());
