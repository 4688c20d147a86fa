import { installDateLibrary } from './date';
import { installTextAndListAdditions } from './listText';

// Imported first by the start-up, so the additions exist before any other module runs.
installTextAndListAdditions();
installDateLibrary();

export { atIndex, firstLetterUpperCase, installTextAndListAdditions, replaceAllLiteral } from './listText';
export { installDateLibrary } from './date';
