// The import path every page and module has always used for env; the module lives in ./env/.
export * from './env/index.js';
export { default } from './env/index.js';
