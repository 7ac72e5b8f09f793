// The unzip worker is a web build's own (see `workerAddress.web.ts`); elsewhere nothing is needed.
export {};
