export function createAnimatedDriver() { return { module: {} }; }
