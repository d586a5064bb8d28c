export { FilledButton } from './FilledButton';
export { PillButton } from './PillButton';
