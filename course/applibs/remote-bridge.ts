// The remote bridge script served from the static host (placeholder until the bridge lands).
export {};
