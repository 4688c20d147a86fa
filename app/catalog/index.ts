export * from './scaleBarcode';
export * from './product';
export * from './productCode';
export * from './nameIndex';
export * from './priceList';
export * from './catalogMenu';
export * from './returnable';
