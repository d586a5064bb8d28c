export { AppBarIconButton, type MaterialIconName } from './AppBarIconButton';
export { FilledAppBar } from './FilledAppBar';
export { pageTitleRole } from './pageTitle';
export { TransparentAppBar } from './TransparentAppBar';
