export * from './scaleBarcode';
export * from './product';
