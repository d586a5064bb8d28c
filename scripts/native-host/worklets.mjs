export function createWorklets() { return { install() {} }; }
