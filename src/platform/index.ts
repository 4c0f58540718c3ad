export * from './assetReader';
