export { LoopingAnimation } from './LoopingAnimation';
export { REST_PROGRESS, fitWidth } from './lottieSize';
export { useReducedMotion } from './useReducedMotion';
