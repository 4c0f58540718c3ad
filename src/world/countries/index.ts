export * from './countryInfo';
export * from './calendar';
export * from './countryManager';
export * from './powerScore';
