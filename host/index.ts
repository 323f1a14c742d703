// The simulated native host (placeholder until the host lands).
export {};
