import type { PrepFigures } from '@/domain/orders/prepStats';
import type { SectionRow } from '@/screens/orders/components/Drawer/components/Section';

/** The drawer's "Desempenho" lines: "Prontos: N", "Tempo médio: M min", "Atrasados: K". */
export const performanceRows = ({ ready, medianMinutes, late }: PrepFigures): SectionRow[] => [
  { key: 'Prontos:', value: String(ready), separator: ' ' },
  { key: 'Tempo médio:', value: `${medianMinutes} min`, separator: ' ' },
  { key: 'Atrasados:', value: String(late), separator: ' ' },
];
