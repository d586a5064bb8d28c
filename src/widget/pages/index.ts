export { useAfterFirstFrame } from './useAfterFirstFrame';
export { useDrawAhead, usePageState } from './useDrawAhead';
