// `./phone` is left out on purpose: its library is large, so callers import it where they need it.
export * from './general';
export * from './text';
export * from './validate';
export * from './address';
export * from './format';
export * from './date';
export * from './url';
export * from './pricePlan';
export * from './permissions';
export * from './alertError';
export * from './records';
export * from './money';
