export { CircularLoader } from './CircularLoader';
export { OutlineButtonIcon } from './OutlineButtonIcon';
export { originIconSource } from './originIcon';
export { statusColor, statusTextColor } from './statusColor';
export { StatusIcon } from './statusIcons';
export type { StatusAction } from './statusIcons';
export { TagStatus } from './TagStatus';
