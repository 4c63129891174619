import type { PrepFigures } from '@/domain/orders/prepStats';
import type { SectionRow } from '@/screens/orders/components/Drawer/components/Section';

// A figure with nothing behind it yet: "0 min" would claim a time.
const NO_DATA = '—';

/** The drawer's "Desempenho" lines: "Prontos: N", "Tempo médio: M min", "Atrasados: K". */
export const performanceRows = ({ ready, medianMinutes, late }: PrepFigures): SectionRow[] => [
  { key: 'Prontos:', value: String(ready), separator: ' ' },
  {
    key: 'Tempo médio:',
    value: medianMinutes === undefined ? NO_DATA : `${medianMinutes} min`,
    separator: ' ',
  },
  { key: 'Atrasados:', value: late === undefined ? NO_DATA : String(late), separator: ' ' },
];
