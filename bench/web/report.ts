// The browser benchmark's report: one summary table (printed, and kept as a section of
// bench/results.md) and bench/results-web.md with the method and every run's figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Build } from './build';
import type { ColdStart, FloorRun, HeapRun, PollRun, PollWindow } from './measure';
import {
  CHANGED_POLLS,
  GROWTH_FROM,
  GROWTH_TO,
  HEAP_AT,
  MEASURED_POLLS,
  MEASURED_TAPS,
  THROTTLED,
  WARM_POLLS,
} from './measure';
import { median, ratio, spread, summarize, type Summary } from './stats';

/**
 * The raw figures of a whole benchmark run. Nothing in it is averaged yet: figures does that for
 * the tables, and rawSection prints the values as they are.
 */
export type Results = {
  date: string;
  cores: number;
  cpu: string;
  /** One-minute load average before and after the timed figures. */
  load: [number, number];
  node: string;
  chromium: string;
  runs: number;
  seconds: number;
  builds: Build[];
  cold: {
    app: ColdStart[];
    probe: ColdStart[];
    appThrottled: ColdStart[];
    probeThrottled: ColdStart[];
  };
  /**
   * The nth poll run of a size is compared with the nth floor run of the same size, so both lists
   * must be filled in the same order of runs.
   */
  polls: PollRun[];
  floors: FloorRun[];
  /**
   * A run with orders 0 is the probe, which has no app in it.
   */
  heaps: HeapRun[];
};

/**
 * Each row needs as many cells as the header, and no cell may hold a "|". Empty cells are kept as
 * empty strings so that the columns stay in place.
 */
const table = (header: string[], rows: string[][]) =>
  [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');

/**
 * Decimal units: 1500 bytes are 1.5 kB.
 */
const kB = (bytes: number) => bytes / 1000;
const MB = (bytes: number) => bytes / 1e6;
/**
 * Used for a cell whose size or poll number has no summary.
 */
const none = summarize([]);

/**
 * The median keeps one slow window from moving the figure of a run.
 */
const task = (windows: PollWindow[]) => median(windows.map((w) => w.taskMs));
/** A window's work less the same wait without a poll (or a tap) in it. */
const net = (windows: PollWindow[], idle: PollWindow[]) => task(windows) - task(idle);

/** "1.23× (1.10–1.40)": the median of each run's ratio, with their spread. */
const ratioSpread = (ratios: readonly number[]): string => {
  // A run without a matching floor run gives NaN, and a floor of 0 gives Infinity or NaN. Those
  // runs are left out, so they do not spoil the median of the others.
  const summary = summarize(ratios.filter(Number.isFinite));
  // No usable ratio was left.
  if (Number.isNaN(summary.median)) return '–';
  const x = (value: number) => `${value.toFixed(2)}×`;
  // With one run, or equal ones, the brackets would repeat the same number, so 1.23 alone prints
  // as "1.23×".
  return summary.min === summary.max
    ? x(summary.median)
    : `${x(summary.median)} (${x(summary.min)}–${x(summary.max)})`;
};

/**
 * The figures of one order count. Each Summary is made from one value per run, which is itself a
 * median over that run's windows, so a run with more windows does not weigh more.
 */
type PerSize = {
  floor: Summary;
  poll: Summary;
  /** Each run's app poll over the same run's floor poll. */
  pollRatio: number[];
  changed: Summary;
  /**
   * Like pollRatio, but with the changed polls on top; the floor below is the same.
   */
  changedRatio: number[];
  commits: Summary;
  mutations: Summary;
  mutationsOutside: Summary;
  cardRedraws: Summary;
  components: Summary;
  changedCommits: Summary;
  changedCardRedraws: Summary;
  /**
   * null when no run of this size has taps, which takes the size out of the tap table.
   */
  tap: { dom: Summary; painted: Summary; work: Summary; workRatio: number[] } | null;
};

/**
 * What summaryTables needs, worked out beforehand. The outer maps are keyed by order count; the
 * inner maps of heap, nodes and listeners by poll number.
 */
type Figures = {
  bytes: { app: Summary; probe: Summary };
  jsGzip: { app: Summary; probe: Summary };
  cold: { app: Summary; probe: Summary };
  throttled: { app: Summary; probe: Summary };
  orders: number[];
  sizes: Map<number, PerSize>;
  /**
   * Kept apart from orders, because the memory sessions have their own sizes and count the probe
   * as 0.
   */
  heapOrders: number[];
  heap: Map<number, Map<number, Summary>>;
  growth: Map<number, Summary>;
  nodes: Map<number, Map<number, Summary>>;
  listeners: Map<number, Map<number, Summary>>;
};

/**
 * The distinct sizes in ascending order, which puts the probe's 0 in the first column. The
 * comparison is numeric because a plain sort compares as text and would put 1000 before 200.
 */
const HEAP_KINDS = (results: Results) =>
  [...new Set(results.heaps.map((run) => run.orders))].sort((a, b) => a - b);

const figures = (results: Results): Figures => {
  const orders = [...new Set(results.polls.map((run) => run.orders))].sort((a, b) => a - b);
  const sizes = new Map<number, PerSize>();
  for (const count of orders) {
    const runs = results.polls.filter((run) => run.orders === count);
    const floors = results.floors.filter((run) => run.orders === count);
    // Finds the floor by position among the runs of this size. A missing one becomes NaN, which
    // ratioSpread later drops, so the app's own figures still appear when a floor run is absent.
    const floorOf = (at: number) => {
      const floor = floors[at];
      return floor ? net(floor.polls, floor.idle) : Number.NaN;
    };
    // Takes one count from each counted poll, then the median within the run, then the summary
    // over the runs. With changed set it reads the polls that had a changed order instead.
    const counted = (pick: (counts: PollRun['counts'][number]) => number, changed = false) =>
      summarize(runs.map((run) => median((changed ? run.changedCounts : run.counts).map(pick))));
    // This list can be shorter than runs. The tap ratio therefore looks up the run's place in
    // runs, not in this list, to be divided by the floor of its own run.
    const tapRuns = runs.filter((run) => run.taps.length > 0);
    // A tap's window also holds the wait until the page is quiet, so the idle window is taken off
    // here as it is for polls.
    const tapWork = (run: PollRun) => median(run.taps.map((t) => t.taskMs)) - task(run.idle);
    sizes.set(count, {
      floor: summarize(floors.map((run) => net(run.polls, run.idle))),
      poll: summarize(runs.map((run) => net(run.polls, run.idle))),
      pollRatio: runs.map((run, at) => net(run.polls, run.idle) / floorOf(at)),
      changed: summarize(runs.map((run) => net(run.changed, run.idle))),
      changedRatio: runs.map((run, at) => net(run.changed, run.idle) / floorOf(at)),
      commits: counted((c) => c.commits),
      mutations: counted((c) => c.mutations),
      mutationsOutside: counted((c) => c.mutationsOutsideSpinner),
      cardRedraws: counted((c) => c.cardRedraws),
      components: counted((c) => c.componentsRendered),
      changedCommits: counted((c) => c.commits, true),
      changedCardRedraws: counted((c) => c.cardRedraws, true),
      tap: tapRuns.length
        ? {
            dom: summarize(tapRuns.map((run) => median(run.taps.map((t) => t.domMs)))),
            painted: summarize(tapRuns.map((run) => median(run.taps.map((t) => t.paintedMs)))),
            work: summarize(tapRuns.map(tapWork)),
            workRatio: tapRuns.map((run) => tapWork(run) / floorOf(runs.indexOf(run))),
          }
        : null,
    });
  }
  const heapOrders = HEAP_KINDS(results);
  const heapRunsOf = (count: number) => results.heaps.filter((run) => run.orders === count);
  // Builds size → poll number → summary for one memory figure. It holds the poll numbers in
  // HEAP_AT and no others, so a table asking for another number gets a cell without a value. A
  // reading that a run lacks enters the summary as NaN.
  const perPoll = (pick: (run: HeapRun, polls: number) => number) =>
    new Map(
      heapOrders.map((count) => [
        count,
        new Map(
          HEAP_AT.map((polls) => [polls, summarize(heapRunsOf(count).map((r) => pick(r, polls)))]),
        ),
      ]),
    );
  // The time to the painted frame, not the earlier one to the text in the DOM, which rawSection
  // prints beside it.
  const cold = (list: ColdStart[]) => summarize(list.map((c) => c.paintedMs));
  return {
    bytes: {
      app: summarize(results.cold.app.map((c) => kB(c.gzipBytes))),
      probe: summarize(results.cold.probe.map((c) => kB(c.gzipBytes))),
    },
    jsGzip: {
      app: summarize(results.cold.app.map((c) => kB(c.jsGzipBytes))),
      probe: summarize(results.cold.probe.map((c) => kB(c.jsGzipBytes))),
    },
    cold: { app: cold(results.cold.app), probe: cold(results.cold.probe) },
    throttled: { app: cold(results.cold.appThrottled), probe: cold(results.cold.probeThrottled) },
    orders,
    sizes,
    heapOrders,
    heap: perPoll((run, polls) => MB(run.heap[polls] ?? Number.NaN)),
    growth: new Map(
      heapOrders.map((count) => [
        count,
        summarize(
          heapRunsOf(count).map((r) =>
            kB((r.heap[GROWTH_TO] ?? Number.NaN) - (r.heap[GROWTH_FROM] ?? Number.NaN)),
          ),
        ),
      ]),
    ),
    nodes: perPoll((run, polls) => run.dom[polls]?.nodes ?? Number.NaN),
    listeners: perPoll((run, polls) => run.dom[polls]?.listeners ?? Number.NaN),
  };
};

/**
 * Relies on HEAP_AT being in ascending order. The table labels this poll "8 h" in fixed text: at
 * one poll every 20 s that is poll 1440, so the label has to change if the list's end does.
 */
const LAST_POLL = HEAP_AT[HEAP_AT.length - 1] ?? GROWTH_TO;
/**
 * Groups the digits, 1440 → "1,440". Several callbacks have a number of their own called count,
 * which hides this function inside them.
 */
const count = (n: number) => n.toLocaleString('en-US');

/**
 * Turns the figures into four Markdown tables. The goals in the last column are plain text:
 * nothing here compares a figure with its goal.
 */
const summaryTables = (f: Figures): string => {
  // The ratios divide the app by the probe, so the app comes first in each ratio call although its
  // column is the second.
  const load = table(
    ['carga inicial', 'sonda', 'app', 'app ÷ sonda', 'meta'],
    [
      [
        'JS + fontes + CSS gzip até o 1º texto (kB)',
        spread(f.bytes.probe, 1),
        spread(f.bytes.app, 1),
        ratio(f.bytes.app, f.bytes.probe),
        '≤ 1.6×',
      ],
      [
        '… só o JS (kB)',
        spread(f.jsGzip.probe, 1),
        spread(f.jsGzip.app, 1),
        ratio(f.jsGzip.app, f.jsGzip.probe),
        '',
      ],
      [
        'início a frio até o 1º texto, loopback (ms)',
        spread(f.cold.probe, 0),
        spread(f.cold.app, 0),
        ratio(f.cold.app, f.cold.probe),
        '≤ 1.3×',
      ],
      [
        `… a ${THROTTLED.megabitsPerSecond} Mbit/s, ${THROTTLED.latencyMs} ms (ms)`,
        spread(f.throttled.probe, 0),
        spread(f.throttled.app, 0),
        ratio(f.throttled.app, f.throttled.probe),
        '≤ 1.5×',
      ],
    ],
  );
  const size = (count: number): PerSize | undefined => f.sizes.get(count);
  // Makes one line with a cell for each size in f.orders, the same list that makes the header, so
  // cells and columns cannot drift apart. The goal defaults to an empty cell.
  const row = (label: string, cell: (s: PerSize) => string, goal = '') => [
    label,
    ...f.orders.map((count) => {
      const figures = size(count);
      return figures ? cell(figures) : '–';
    }),
    goal,
  ];
  // The two rows of ratios use the ratio of each run, so they need not equal the quotient of the
  // medians shown above them.
  const polls = table(
    ['poll (CPU da thread principal)', ...f.orders.map((c) => `${c} pedidos`), 'meta'],
    [
      row('piso: o mesmo pedido, texto comparado (ms)', (s) => spread(s.floor, 2)),
      row('app, sem mudança (ms)', (s) => spread(s.poll, 2)),
      row('… ÷ piso', (s) => ratioSpread(s.pollRatio), '≤ 1.3×'),
      row('app, um pedido mudado (ms)', (s) => spread(s.changed, 2)),
      row('… ÷ piso', (s) => ratioSpread(s.changedRatio), '≤ 2× a 1000'),
      row(
        'commits do React: sem mudança / um mudado',
        (s) => `${spread(s.commits, 0)} / ${spread(s.changedCommits, 0)}`,
      ),
      row(
        'mutações do DOM, sem mudança: todas · fora dos indicadores de carga',
        (s) => `${spread(s.mutations, 0)} · ${spread(s.mutationsOutside, 0)}`,
        '0 fora',
      ),
      row(
        'cartões redesenhados: sem mudança / um mudado',
        (s) => `${spread(s.cardRedraws, 0)} / ${spread(s.changedCardRedraws, 0)}`,
        '0 sem mudança',
      ),
      row('componentes renderizados, sem mudança', (s) => spread(s.components, 0)),
    ],
  );
  // Sizes without taps get no column here, unlike in the poll table.
  const tapSizes = f.orders.filter((count) => size(count)?.tap);
  const tapRow = (
    label: string,
    cell: (t: NonNullable<PerSize['tap']>) => string,
    goal: string,
  ) => [
    label,
    ...tapSizes.map((count) => {
      const tap = size(count)?.tap;
      return tap ? cell(tap) : '–';
    }),
    goal,
  ];
  // Without any taps this is an empty string, which the filter at the end removes, so no header is
  // left without columns.
  const taps = tapSizes.length
    ? table(
        ['toque → novo status', ...tapSizes.map((c) => `${c} pedidos`), 'meta'],
        [
          tapRow('até o DOM mostrar (ms)', (t) => spread(t.dom, 1), '≤ 16.7 a 1000'),
          tapRow('até o quadro desenhado (ms)', (t) => spread(t.painted, 1), '≤ 2 quadros'),
          tapRow('CPU da thread principal até ficar ocioso (ms)', (t) => spread(t.work, 1), ''),
          tapRow('… ÷ piso do mesmo tamanho', (t) => ratioSpread(t.workRatio), '≤ 2× a 1000'),
        ],
      )
    : '';
  const kinds = f.heapOrders;
  // Falls back to none when the size or the poll number is not in the map. d is the number of
  // decimals.
  const heapCell = (
    map: Map<number, Map<number, Summary>>,
    kind: number,
    polls: number,
    d: number,
  ) => spread(map.get(kind)?.get(polls) ?? none, d);
  const label = (kind: number) => (kind === 0 ? 'sonda (só o relógio)' : `${kind} pedidos`);
  // The growth row summarizes the difference within each run, so it can differ from subtracting
  // the two medians in the row above. The heap is followed up to GROWTH_TO, nodes and listeners up
  // to the last reading.
  const memory = table(
    ['memória ao longo do serviço', ...kinds.map(label), 'meta'],
    [
      [
        `heap JS após gc, poll ${count(GROWTH_FROM)} → ${count(GROWTH_TO)} (MB)`,
        ...kinds.map(
          (kind) =>
            `${heapCell(f.heap, kind, GROWTH_FROM, 2)} → ${heapCell(f.heap, kind, GROWTH_TO, 2)}`,
        ),
        '',
      ],
      [
        `crescimento do heap ${count(GROWTH_FROM)} → ${count(GROWTH_TO)} (kB)`,
        ...kinds.map((kind) => spread(f.growth.get(kind) ?? none, 0)),
        '≤ 1000 a 200',
      ],
      [
        `nós do DOM, poll ${count(GROWTH_FROM)} → ${count(LAST_POLL)} (8 h)`,
        ...kinds.map(
          (kind) =>
            `${heapCell(f.nodes, kind, GROWTH_FROM, 0)} → ${heapCell(f.nodes, kind, LAST_POLL, 0)}`,
        ),
        'sem crescer',
      ],
      [
        `listeners, poll ${count(GROWTH_FROM)} → ${count(LAST_POLL)} (8 h)`,
        ...kinds.map(
          (kind) =>
            `${heapCell(f.listeners, kind, GROWTH_FROM, 0)} → ${heapCell(f.listeners, kind, LAST_POLL, 0)}`,
        ),
        'sem crescer',
      ],
    ],
  );
  // Joined by blank lines, which Markdown needs to keep the tables apart.
  return [load, polls, taps, memory].filter(Boolean).join('\n\n');
};

/**
 * Filled in when the module loads, so count and LAST_POLL must be declared above it. The inserted
 * numbers follow the constants in measure; the others, such as the 20 s between polls, the 50 ms
 * before one and the 100 ms of quiet, are typed here and have to be changed by hand along with the
 * way of measuring.
 */
const METHOD = `## Como é medido

Exportações web de produção (\`expo export --platform web\`, minificadas) do app e de uma sonda
(\`bench/probe\`: expo-router + react-native-web, uma \`View\` com um texto), servidas em
127.0.0.1 em portas livres, sem compressão; o servidor de cozinha falso (devtools/fake-backend)
escuta na porta 301 de um endereço de loopback livre (127.0.77.x), nunca nos endereços fixos dos
testes de navegador. Chromium do Debian via playwright-core, sem GPU; nada sai da máquina (nomes
não resolvem, o que não é loopback vai para um proxy onde nada responde). Cada sessão é um
contexto novo (cache e armazenamento vazios, service worker bloqueado). Cada execução passa por
todos os tipos, em rodízio, para que um momento lento da máquina caia sobre todos. Mediana das
execuções e, entre parênteses, mínimo–máximo; as razões são a mediana das razões de cada execução
(o app e a referência medidos na mesma execução).

- **Bytes até o 1º texto**: soma dos tamanhos gzip (zlib, nível padrão) dos arquivos JS, de fonte
  e CSS pedidos antes de o primeiro texto aparecer.
- **Início a frio**: do início da navegação ao primeiro quadro desenhado depois de o primeiro
  texto entrar no DOM ("Vamos conectar ao seu local de trabalho" no app, o texto da sonda na
  sonda), medido na página com o relógio do navegador. Na linha estrangulada, a rede do Chromium é
  emulada (CDP \`Network.emulateNetworkConditions\`: ${THROTTLED.megabitsPerSecond} Mbit/s nos dois
  sentidos, ${THROTTLED.latencyMs} ms de latência por pedido), com os arquivos sem compressão.
- **Piso**: uma página (\`bench/web/floor\`) que faz o login e o pedido da lista de pedidos que o
  app fez (método, endereço, cabeçalhos e corpo, vistos numa sessão do app; o Authorization com o
  token dela), a lista a cada 20 s, e compara o texto da resposta com o último. Nada mais.
- **Poll**: login no modo local com N pedidos gerados (\`loadOrders\`, semente fixa, relógio da
  cozinha parado: cada resposta é igual). O relógio da página (\`page.clock\`) dispara o poll de
  20 s: salta até 50 ms antes dele e para (o que mais vencer dispara nesse salto, fora da janela);
  a janela vai de soltar o relógio, passando pelo poll, até 100 ms sem commit nem pedido da lista e
  dois quadros desenhados. Tempo = soma de TaskDuration da thread principal (CDP
  \`Performance.getMetrics\`, em tempo de CPU da thread: \`timeDomain: threadTicks\`) na janela,
  menos a mesma janela sem poll (a espera em si). ${WARM_POLLS} polls de aquecimento, depois a
  mediana de ${MEASURED_POLLS} janelas por sessão; o piso é medido igual, na sua página. O
  ponteiro sai da página depois do login e de cada toque, como nas telas de toque e como no piso
  (um mouse parado sobre o quadro faz o Chromium testar o que está sob ele a cada quadro desenhado).
  **Um pedido mudado**: antes de cada um de ${CHANGED_POLLS} polls, uma linha do primeiro pedido da
  cozinha vai de pendente a em preparo ou volta.
- **Commits, mutações, redesenhos**: em polls à parte (dois sem mudança, um com um pedido mudado):
  um gancho \`__REACT_DEVTOOLS_GLOBAL_HOOK__\` instalado antes do app conta \`onCommitFiberRoot\` e
  percorre só as partes da árvore que o commit tocou (cartões = fibras com \`testID\`
  "order-card-…" que receberam props novas; componentes = funções/classes que rodaram); um
  MutationObserver conta os registros, e à parte os que não são dos indicadores de carga (testIDs
  \`refresh…\`, que cobre os spinners das listas e o botão de atualizar, e qualquer
  \`progressbar\`); nos valores de cada execução, onde caem (testID mais próximo).
- **Toque → novo status**: clique em "Preparar" (ou "Pendente") do primeiro cartão visível, que
  vai e volta entre pendente e em preparo, servidor respondendo na hora. O botão é achado e
  posto à vista antes da janela; o ponteiro vem sobre o centro dele antes da janela (o
  desenho do "hover" fica fora dela) e, na janela, só aperta e solta (sem as verificações do
  Playwright, que testam a página inteira sob o ponto), e o ponteiro sai assim que a etiqueta
  mostra o novo status, como um dedo que deixa a tela. Do \`pointerup\` até a
  etiqueta do próprio cartão mostrar o novo status no DOM e até o quadro seguinte desenhado. **CPU
  até ficar ocioso**: TaskDuration de antes do clique até a lista pedida de novo depois dele estar
  desenhada e a página quieta por 100 ms, menos a janela sem poll. Um toque de aquecimento e a
  mediana de ${MEASURED_TAPS} por sessão.
- **Memória**: polls seguidos pelo relógio da página (cada um espera a resposta e a tela quieta,
  então nenhum é pulado) até ${count(LAST_POLL)} (8 h de relógio); heap JS usado (CDP
  \`Runtime.getHeapUsage\`) após duas coletas completas (\`HeapProfiler.collectGarbage\`) e os
  contadores do DOM (CDP \`Memory.getDOMCounters\`: nós, listeners) após os polls
  ${HEAP_AT.map(count).join(', ')}, numa sessão nova. O crescimento conta do ${count(GROWTH_FROM)}º ao
  ${count(GROWTH_TO)}º poll (o heap do 1º poll varia com a carga da máquina). A coluna da sonda
  repete os saltos do relógio na sonda, sem app: o que o próprio método retém. Essas sessões rodam
  lado a lado (o heap após gc não depende da carga), depois de todas as medidas de tempo.
`;

/**
 * Names the six places with the most mutations. It brings its own leading "; " so that it can be
 * added to a line as it is, or vanish when there are none: { a: 2, b: 5 } gives "; mutações por
 * lugar: b 5, a 2".
 */
const owners = (byOwner: Record<string, number> | undefined): string => {
  const entries = Object.entries(byOwner ?? {}).sort((a, b) => b[1] - a[1]);
  return entries.length
    ? `; mutações por lugar: ${entries
        .slice(0, 6)
        .map(([owner, count]) => `${owner} ${count}`)
        .join(', ')}`
    : '';
};

const list = (values: number[], decimals: number) =>
  values.map((v) => v.toFixed(decimals)).join(', ');

/**
 * Each list goes through the windows in the same order, so the third script value belongs to the
 * third task value. The task times are printed raw, with the idle wait still in them.
 */
const windows = (label: string, runs: PollWindow[]) =>
  `${label} ${list(
    runs.map((w) => w.taskMs),
    2,
  )} ms (script ${list(
    runs.map((w) => w.scriptMs),
    2,
  )}; layout ${list(
    runs.map((w) => w.layoutMs),
    2,
  )}; estilo ${list(
    runs.map((w) => w.styleMs),
    2,
  )}; janela ${list(
    runs.map((w) => w.wallMs),
    0,
  )} ms)`;

/**
 * One group per counted poll, such as 1/4/0/0/12. The order of the five numbers is explained by
 * the sentence at the end of rawSection; change both together.
 */
const countsOf = (counts: PollRun['counts']) =>
  counts
    .map(
      (c) =>
        `${c.commits}/${c.mutations}/${c.mutationsOutsideSpinner}/${c.cardRedraws}/${c.componentsRendered}`,
    )
    .join(', ');

const rawSection = (results: Results): string => {
  const lines: string[] = ['## Valores de cada execução', ''];
  const starts = [
    ['sonda', results.cold.probe],
    ['app', results.cold.app],
    ['sonda estrangulada', results.cold.probeThrottled],
    ['app estrangulado', results.cold.appThrottled],
  ] as const;
  // The file names are merged over all runs of a kind, so a file that was asked for in just one
  // run is listed too.
  for (const [name, runs] of starts) {
    lines.push(
      `- ${name}: início a frio ${list(
        runs.map((c) => c.paintedMs),
        0,
      )} ms (DOM ${list(
        runs.map((c) => c.domMs),
        0,
      )}); ${list(
        runs.map((c) => kB(c.gzipBytes)),
        1,
      )} kB gzip (JS ${list(
        runs.map((c) => kB(c.jsGzipBytes)),
        1,
      )}), ${list(
        runs.map((c) => kB(c.bytes)),
        0,
      )} kB sem gzip; arquivos: ${[...new Set(runs.flatMap((c) => c.files))].join(', ')}`,
    );
  }
  // Sorts a copy, as sort works in place and would reorder the caller's results. Runs of equal
  // size keep their order, so the nth floor line still matches the nth poll line of that size.
  for (const run of [...results.floors].sort((a, b) => a.orders - b.orders)) {
    lines.push(
      `- piso, ${run.orders} pedidos: ${windows('polls', run.polls)}; sem poll ${list(
        run.idle.map((w) => w.taskMs),
        2,
      )} ms`,
    );
  }
  for (const run of [...results.polls].sort((a, b) => a.orders - b.orders)) {
    // Stays empty for a run without taps, and the line then ends after the counts.
    const taps = run.taps.length
      ? `; toques ${list(
          run.taps.map((t) => t.paintedMs),
          1,
        )} ms (DOM ${list(
          run.taps.map((t) => t.domMs),
          1,
        )}; CPU ${list(
          run.taps.map((t) => t.taskMs),
          1,
        )})`
      : '';
    // The places of the mutations come from the last counted poll alone; at(-1) on an empty list
    // gives undefined, which owners turns into an empty string.
    lines.push(
      `- ${run.orders} pedidos: ${windows('polls', run.polls)}; sem poll ${list(
        run.idle.map((w) => w.taskMs),
        2,
      )} ms; contagens ${countsOf(run.counts)}${owners(run.counts.at(-1)?.owners)}; ` +
        `${windows('um pedido mudado', run.changed)}; contagens ${countsOf(run.changedCounts)}` +
        `${owners(run.changedCounts.at(-1)?.owners)}${taps}`,
    );
  }
  for (const run of [...results.heaps].sort((a, b) => a.orders - b.orders)) {
    // Readings that were not taken show as "NaN MB" and "–" rather than stopping the report.
    const at = (polls: number) =>
      `${count(polls)}: ${MB(run.heap[polls] ?? Number.NaN).toFixed(2)} MB, ` +
      `${run.dom[polls]?.nodes ?? '–'} nós, ${run.dom[polls]?.listeners ?? '–'} listeners`;
    lines.push(
      `- memória ${run.orders ? `${run.orders} pedidos` : 'sonda'}: ${HEAP_AT.map(at).join('; ')}; ` +
        `${run.pollMs.toFixed(1)} ms por poll no laço`,
    );
  }
  // Explains the groups written by countsOf, in the same order.
  lines.push(
    '',
    'Contagens: commits / mutações / mutações fora dos indicadores / cartões redesenhados / componentes renderizados.',
  );
  return lines.join('\n');
};

/**
 * Serves as the heading and as the mark by which the next run finds the section to replace. After
 * a change here, the section under the old title would stay and a new one be added at the end.
 */
const SECTION_TITLE = '## Navegador (`npm run bench:web`)';

/** Puts the summary into results.md in place of an earlier one, keeping every other section. */
const mergeIntoResults = (file: string, section: string) => {
  // A missing file starts out as the bare title, and the section is then appended to it.
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks do KDS\n';
  const start = current.indexOf(SECTION_TITLE);
  // No earlier section: trailing blank space is trimmed so that exactly one blank line comes
  // before the new one.
  if (start < 0) {
    writeFileSync(file, `${current.trimEnd()}\n\n${section}\n`);
    return;
  }
  // The old section runs from its title to the next second-level heading. The summary must
  // therefore hold no such heading of its own, or the part after it would be left behind by the
  // next run.
  const rest = current.slice(start + SECTION_TITLE.length);
  const next = rest.search(/\n## /);
  const after = next < 0 ? '' : rest.slice(next);
  // after begins with the line break that the search matched, so together with the one written
  // here it gives a blank line before the next heading. When the section was the last one, the
  // file ends right after it.
  writeFileSync(file, `${current.slice(0, start)}${section}\n${after}`);
};

/**
 * Writes both files into benchDir. The same machine line and tables go into each and into the
 * returned text, so the three show the same figures.
 */
export const writeReport = (results: Results, benchDir: string): { table: string } => {
  const f = figures(results);
  const tables = summaryTables(f);
  const built = results.builds
    .map((b) => `${b.name} ${b.reused ? 'reaproveitada' : `${b.seconds.toFixed(0)} s`}`)
    .join(', ');
  // One paragraph on the conditions of the run. The total is turned from seconds into minutes: 750
  // s prints as 12.5 min.
  const machine =
    `Gerado por \`npm run bench:web\` em ${results.date}: ${results.cores} núcleos (${results.cpu}), ` +
    `carga ${results.load[0].toFixed(1)} → ${results.load[1].toFixed(1)} nas medidas de tempo ` +
    `(média de 1 min); ` +
    `Node ${results.node}, Chromium ${results.chromium}; ${results.runs} execuções; ` +
    `${(results.seconds / 60).toFixed(1)} min no total (exportações: ${built}).`;
  // The method and the raw values, which bring headings of their own, go into this file and not
  // into the section for results.md.
  const full = [
    '# Benchmark no navegador',
    machine,
    tables,
    METHOD.trimEnd(),
    rawSection(results),
  ].join('\n\n');
  const webFile = path.join(benchDir, 'results-web.md');
  writeFileSync(webFile, `${full}\n`);
  // SECTION_TITLE has to come first, since mergeIntoResults replaces from the title onwards. The
  // link is relative, as both files are in benchDir.
  const section = [
    SECTION_TITLE,
    machine,
    tables,
    'Método e valores de cada execução: [results-web.md](results-web.md).',
  ].join('\n\n');
  const resultsFile = path.join(benchDir, 'results.md');
  mergeIntoResults(resultsFile, section);
  // Keep the committed files in the repository's format.
  spawnSync(
    process.execPath,
    [
      path.join(benchDir, '..', 'node_modules', 'prettier', 'bin', 'prettier.cjs'),
      '--write',
      webFile,
      resultsFile,
    ],
    { stdio: 'ignore' },
  );
  // The text as it was built, without the column alignment that prettier gives the files.
  return { table: `${machine}\n\n${tables}` };
};
