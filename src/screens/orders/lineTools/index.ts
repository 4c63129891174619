export { BoardArea } from './BoardArea';
export { LineTools } from './LineTools';
export { TotalsButton } from './TotalsPanel';
export { useBlocksKeys } from './keyBlock';
