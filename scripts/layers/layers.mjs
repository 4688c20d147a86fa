// The layers of app/, bottom to top. A folder imports only folders of lower layers; folders of the
// same layer never import one another, so no two folders can form a cycle. The README's Layout
// section draws the same table.
export const layers = [
  ['type'],
  ['platform'],
  ['helper'],
  ['db'],
  ['documents'],
  ['store'],
  ['settings'],
  ['host'],
  ['server'],
  ['logger'],
  ['session'],
  ['catalog', 'cashier'],
  ['fiscal', 'payment', 'device'],
  ['sale'],
  ['sync'],
  ['integration'],
  ['services'],
  ['kit'],
  ['overlay'],
  ['scene'],
  ['root'],
];

/** Layers below the screen kit: the engines and everything under them stay free of screens. */
export const engineLayerCount = layers.findIndex((layer) => layer.includes('kit'));

/** The folders the sale engine reaches only through their contract module (`contract.ts`). */
export const contractFolders = ['fiscal', 'payment', 'device'];

/** Packages that draw screens; none of them may reach a folder below the kit. */
export const uiPackages = [
  'react',
  'react-dom',
  'react-redux',
  'react-router',
  'react-bootstrap',
  'react-toastify',
  'react-icons',
  'react-simple-keyboard',
  'styled-components',
  'polished',
  'dexie-react-hooks',
  '@tanstack/react-virtual',
  'bootstrap',
];
