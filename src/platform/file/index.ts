// The file port: contract and failure codes, name and path rules, the browser and the simulated file system.
export * from './file-port';
export * from './paths';
export * from './browser-file-port';
export * from './simulated-file-port';
