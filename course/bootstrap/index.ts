// bootstrap.js: the start-up script (placeholder until the start-up lands).
export {};
