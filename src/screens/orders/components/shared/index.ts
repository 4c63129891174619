export { CircularLoader } from './CircularLoader';
export { OutlineButtonIcon } from './OutlineButtonIcon';
export { originIconUrl } from './originIcon';
export { statusColor } from './statusColor';
export { StatusIcon } from './statusIcons';
export type { StatusAction } from './statusIcons';
export { TagStatus } from './TagStatus';
