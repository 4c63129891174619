export { CircularLoader } from './CircularLoader';
export { OutlineButtonIcon } from './OutlineButtonIcon';
export { StatusIcon } from './statusIcons';
export type { StatusAction } from './statusIcons';
export { TagStatus } from './TagStatus';
