// Node-side tests run with Node's own WebCrypto; nothing else to prepare yet.
export {};
