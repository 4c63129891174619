// The browser benchmark's report: one summary table (printed, and kept as a section of
// bench/results.md) and bench/results-web.md with the method and every run's figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Build } from './build';
import type { ColdStart, HeapRun, PollRun, PollWindow } from './measure';
import { HEAP_AT, MEASURED_POLLS, WARM_POLLS } from './measure';
import { median, ratio, spread, summarize, type Summary } from './stats';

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
  cold: { app: ColdStart[]; probe: ColdStart[] };
  polls: PollRun[];
  heaps: HeapRun[];
};

const table = (header: string[], rows: string[][]) =>
  [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');

const kB = (bytes: number) => bytes / 1000;
const MB = (bytes: number) => bytes / 1e6;

const task = (windows: PollWindow[]) => median(windows.map((w) => w.taskMs));

type Figures = {
  jsGzip: { app: Summary; probe: Summary };
  cold: { app: Summary; probe: Summary };
  orders: number[];
  poll: Map<number, Summary>;
  pollGross: Map<number, Summary>;
  idle: Map<number, Summary>;
  commits: Map<number, Summary>;
  mutations: Map<number, Summary>;
  mutationsOutside: Map<number, Summary>;
  cardRedraws: Map<number, Summary>;
  components: Map<number, Summary>;
  tap: { orders: number; painted: Summary; dom: Summary } | null;
  heapOrders: number[];
  heap: Map<number, Map<number, Summary>>;
  growth: Map<number, Summary>;
  probeHeap: Map<number, Summary>;
  probeGrowth: Summary;
  heapPollMs: Map<number, Summary>;
};

const figures = (results: Results): Figures => {
  const orders = [...new Set(results.polls.map((run) => run.orders))].sort((a, b) => a - b);
  const runsOf = (count: number) => results.polls.filter((run) => run.orders === count);
  const per = (pick: (run: PollRun) => number) =>
    new Map(orders.map((count) => [count, summarize(runsOf(count).map(pick))]));
  const counted = (pick: (counts: PollRun['counts'][number]) => number) =>
    per((run) => median(run.counts.map(pick)));
  const tapRuns = results.polls.filter((run) => run.taps.length > 0);
  const heapOrders = [...new Set(results.heaps.map((run) => run.orders))]
    .filter((count) => count > 0)
    .sort((a, b) => a - b);
  const heapRunsOf = (count: number) => results.heaps.filter((run) => run.orders === count);
  const at = (run: HeapRun, polls: number) => run.heap[polls] ?? Number.NaN;
  const first = HEAP_AT[0];
  const last = HEAP_AT[HEAP_AT.length - 1] ?? first;
  return {
    jsGzip: {
      app: summarize(results.cold.app.map((c) => kB(c.jsGzipBytes))),
      probe: summarize(results.cold.probe.map((c) => kB(c.jsGzipBytes))),
    },
    cold: {
      app: summarize(results.cold.app.map((c) => c.paintedMs)),
      probe: summarize(results.cold.probe.map((c) => c.paintedMs)),
    },
    orders,
    poll: per((run) => task(run.polls) - task(run.idle)),
    pollGross: per((run) => task(run.polls)),
    idle: per((run) => task(run.idle)),
    commits: counted((c) => c.commits),
    mutations: counted((c) => c.mutations),
    mutationsOutside: counted((c) => c.mutationsOutsideSpinner),
    cardRedraws: counted((c) => c.cardRedraws),
    components: counted((c) => c.componentsRendered),
    tap: tapRuns.length
      ? {
          orders: tapRuns[0]?.orders ?? 0,
          painted: summarize(tapRuns.map((run) => median(run.taps.map((t) => t.paintedMs)))),
          dom: summarize(tapRuns.map((run) => median(run.taps.map((t) => t.domMs)))),
        }
      : null,
    heapOrders,
    heap: new Map(
      heapOrders.map((count) => [
        count,
        new Map(
          HEAP_AT.map((polls) => [
            polls,
            summarize(heapRunsOf(count).map((r) => MB(at(r, polls)))),
          ]),
        ),
      ]),
    ),
    growth: new Map(
      heapOrders.map((count) => [
        count,
        summarize(heapRunsOf(count).map((r) => kB(at(r, last) - at(r, first)))),
      ]),
    ),
    probeHeap: new Map(
      HEAP_AT.map((polls) => [polls, summarize(heapRunsOf(0).map((r) => MB(at(r, polls))))]),
    ),
    probeGrowth: summarize(heapRunsOf(0).map((r) => kB(at(r, last) - at(r, first)))),
    heapPollMs: new Map(
      heapOrders.map((count) => [count, summarize(heapRunsOf(count).map((r) => r.pollMs))]),
    ),
  };
};

const summaryTables = (f: Figures): string => {
  const base = f.orders[0] ?? 12;
  const ref = <T>(map: Map<number, T>, count: number) => map.get(count) as T;
  const againstBase = f.orders.filter((count) => count !== base);
  const load = table(
    ['carga inicial', 'sonda', 'app', 'app ÷ sonda'],
    [
      [
        'JS gzip até o 1º texto (kB)',
        spread(f.jsGzip.probe, 1),
        spread(f.jsGzip.app, 1),
        ratio(f.jsGzip.app, f.jsGzip.probe),
      ],
      [
        'início a frio até o 1º texto (ms)',
        spread(f.cold.probe, 0),
        spread(f.cold.app, 0),
        ratio(f.cold.app, f.cold.probe),
      ],
    ],
  );
  const row = (label: string, map: Map<number, Summary>, decimals: number, withRatio: boolean) => [
    label,
    ...f.orders.map((count) => spread(ref(map, count), decimals)),
    ...againstBase.map((count) => (withRatio ? ratio(ref(map, count), ref(map, base)) : '')),
  ];
  const polls = table(
    [
      'poll sem mudança',
      ...f.orders.map((count) => `${count} pedidos`),
      ...againstBase.map((count) => `${count} ÷ ${base}`),
    ],
    [
      row('CPU da thread principal (ms)', f.poll, 2, true),
      row('commits do React', f.commits, 0, false),
      row('mutações do DOM', f.mutations, 0, false),
      row('… fora dos indicadores de carga', f.mutationsOutside, 0, false),
      row('cartões redesenhados', f.cardRedraws, 0, false),
      row('componentes renderizados', f.components, 0, false),
    ],
  );
  const tap = f.tap
    ? table(
        [`toque → novo status (${f.tap.orders} pedidos)`, 'ms'],
        [
          ['até o quadro desenhado', spread(f.tap.painted, 1)],
          ['até o DOM mostrar', spread(f.tap.dom, 1)],
        ],
      )
    : '';
  const heapBase = f.heapOrders[0] ?? 12;
  const heap = table(
    [
      'heap JS após gc',
      'sonda (só o relógio)',
      ...f.heapOrders.map((count) => `${count} pedidos`),
      ...f.heapOrders.slice(1).map((c) => `${c} ÷ ${heapBase}`),
    ],
    [
      ...HEAP_AT.map((polls) => [
        `após ${polls.toLocaleString('en-US')} poll${polls > 1 ? 's' : ''} (MB)`,
        spread(f.probeHeap.get(polls) ?? summarize([]), 2),
        ...f.heapOrders.map((count) => spread(f.heap.get(count)?.get(polls) ?? summarize([]), 2)),
        ...f.heapOrders.slice(1).map(() => ''),
      ]),
      [
        `crescimento ${HEAP_AT[0]} → ${(HEAP_AT[HEAP_AT.length - 1] ?? 0).toLocaleString('en-US')} (kB)`,
        spread(f.probeGrowth, 0),
        ...f.heapOrders.map((count) => spread(ref(f.growth, count), 0)),
        ...f.heapOrders
          .slice(1)
          .map((count) => ratio(ref(f.growth, count), ref(f.growth, heapBase))),
      ],
    ],
  );
  return [load, polls, tap, heap].filter(Boolean).join('\n\n');
};

const METHOD = `## Como é medido

Exportações web de produção (\`expo export --platform web\`, minificadas) do app e de uma sonda
(\`bench/probe\`: expo-router + react-native-web, uma \`View\` com um texto), servidas em
127.0.0.1 em portas livres; o servidor de cozinha falso (devtools/fake-backend) escuta na porta
301 de um endereço de loopback livre (127.0.77.x), nunca nos endereços fixos dos testes de
navegador. Chromium do Debian via playwright-core, sem GPU; nada sai da máquina (nomes não
resolvem, o que não é loopback vai para um proxy onde nada responde). Cada sessão é um contexto
novo (cache e armazenamento vazios, service worker bloqueado). Mediana das execuções e, entre
parênteses, mínimo–máximo.

- **JS gzip**: soma dos tamanhos gzip (zlib, nível padrão) dos arquivos JS pedidos antes do
  primeiro texto aparecer.
- **Início a frio**: do início da navegação ao primeiro quadro desenhado depois de o primeiro
  texto entrar no DOM ("Vamos conectar ao seu local de trabalho" no app, o texto da sonda na
  sonda), medido na página com o relógio do navegador.
- **Poll sem mudança**: login no modo local com N pedidos gerados (\`loadOrders\`, semente fixa,
  relógio da cozinha parado: cada resposta é igual). O relógio da página (\`page.clock\`) dispara o
  poll de 20 s: salta até 50 ms antes dele e para (o que mais vencer dispara nesse salto, fora
  da janela); a janela vai de soltar o relógio, passando pelo poll, até 100 ms sem commit nem
  pedido da lista e dois quadros desenhados. Tempo = soma de TaskDuration da thread principal (CDP
  \`Performance.getMetrics\`, em tempo de CPU da thread: \`timeDomain: threadTicks\`, para que outros
  processos da máquina não contem) na janela, menos a mesma janela sem poll (a espera em si).
  ${WARM_POLLS} polls de aquecimento, depois a mediana de ${MEASURED_POLLS} janelas por execução.
- **Commits, mutações, redesenhos**: em dois polls à parte (a contagem custa tempo): um gancho
  \`__REACT_DEVTOOLS_GLOBAL_HOOK__\` instalado antes do app conta \`onCommitFiberRoot\` e percorre
  só as partes da árvore que o commit tocou (cartões = fibras com \`testID\` "order-card-…" que
  receberam props novas; componentes = funções/classes que rodaram); um MutationObserver conta
  os registros, e à parte os que não são dos indicadores de carga (testIDs \`refresh…\`, que
  cobre os spinners das listas e o botão de atualizar, e qualquer \`progressbar\`); nos valores
  de cada execução, onde caem (testID mais próximo).
- **Toque → novo status**: clique em "Preparar" (ou "Pendente") do primeiro cartão visível, que
  vai e volta entre pendente e em preparo, servidor respondendo na hora; do \`pointerup\` até a
  etiqueta do próprio cartão mostrar o novo status no DOM e até o quadro seguinte desenhado. Um
  toque de aquecimento e a mediana de três por execução.
- **Heap**: polls seguidos pelo relógio da página (cada um espera a resposta e a tela quieta, então
  nenhum é pulado); heap JS usado (CDP \`Runtime.getHeapUsage\`) após duas coletas completas
  (\`HeapProfiler.collectGarbage\`), após o 1º, o 100º e o 1.000º poll de uma sessão nova. A
  coluna da sonda repete os saltos do relógio na sonda, sem app: o que o próprio método retém.
  Essas sessões rodam lado a lado (o heap após gc não depende da carga da máquina), depois de
  todas as medidas de tempo.
`;

const owners = (byOwner: Record<string, number> | undefined): string => {
  const entries = Object.entries(byOwner ?? {}).sort((a, b) => b[1] - a[1]);
  return entries.length
    ? `; mutações por lugar: ${entries
        .slice(0, 6)
        .map(([owner, count]) => `${owner} ${count}`)
        .join(', ')}`
    : '';
};

const rawSection = (results: Results): string => {
  const list = (values: number[], decimals: number) =>
    values.map((v) => v.toFixed(decimals)).join(', ');
  const lines: string[] = ['## Valores de cada execução', ''];
  for (const name of ['probe', 'app'] as const) {
    const runs = results.cold[name];
    lines.push(
      `- ${name === 'app' ? 'app' : 'sonda'}: início a frio ${list(
        runs.map((c) => c.paintedMs),
        0,
      )} ms ` +
        `(DOM ${list(
          runs.map((c) => c.domMs),
          0,
        )}); JS ${list(
          runs.map((c) => kB(c.jsGzipBytes)),
          1,
        )} kB gzip, ` +
        `${list(
          runs.map((c) => kB(c.jsBytes)),
          0,
        )} kB sem gzip; arquivos: ${[...new Set(runs.flatMap((c) => c.files))].join(', ')}`,
    );
  }
  for (const run of [...results.polls].sort((a, b) => a.orders - b.orders)) {
    const base =
      `- ${run.orders} pedidos: polls ${list(
        run.polls.map((w) => w.taskMs),
        2,
      )} ms ` +
      `(script ${list(
        run.polls.map((w) => w.scriptMs),
        2,
      )}; layout ${list(
        run.polls.map((w) => w.layoutMs),
        2,
      )}; ` +
      `estilo ${list(
        run.polls.map((w) => w.styleMs),
        2,
      )}; janela ${list(
        run.polls.map((w) => w.wallMs),
        0,
      )} ms); ` +
      `sem poll ${list(
        run.idle.map((w) => w.taskMs),
        2,
      )} ms; ` +
      `contagens ${run.counts.map((c) => `${c.commits}/${c.mutations}/${c.mutationsOutsideSpinner}/${c.cardRedraws}/${c.componentsRendered}`).join(', ')}` +
      owners(run.counts.at(-1)?.owners);
    const taps = run.taps.length
      ? `; toques ${list(
          run.taps.map((t) => t.paintedMs),
          1,
        )} ms (DOM ${list(
          run.taps.map((t) => t.domMs),
          1,
        )})`
      : '';
    lines.push(base + taps);
  }
  for (const run of [...results.heaps].sort((a, b) => a.orders - b.orders)) {
    lines.push(
      `- heap ${run.orders ? `${run.orders} pedidos` : 'sonda'}: ${HEAP_AT.map((polls) => `${polls}: ${MB(run.heap[polls] ?? Number.NaN).toFixed(2)} MB`).join(', ')}; ` +
        `${run.pollMs.toFixed(1)} ms por poll no laço`,
    );
  }
  lines.push(
    '',
    'Contagens: commits / mutações / mutações fora do spinner / cartões redesenhados / componentes renderizados.',
  );
  return lines.join('\n');
};

const SECTION_TITLE = '## Navegador (`npm run bench:web`)';

/** Puts the summary into results.md in place of an earlier one, keeping every other section. */
const mergeIntoResults = (file: string, section: string) => {
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks do KDS\n';
  const start = current.indexOf(SECTION_TITLE);
  if (start < 0) {
    writeFileSync(file, `${current.trimEnd()}\n\n${section}\n`);
    return;
  }
  const rest = current.slice(start + SECTION_TITLE.length);
  const next = rest.search(/\n## /);
  const after = next < 0 ? '' : rest.slice(next);
  writeFileSync(file, `${current.slice(0, start)}${section}\n${after}`);
};

export const writeReport = (results: Results, benchDir: string): { table: string } => {
  const f = figures(results);
  const tables = summaryTables(f);
  const built = results.builds
    .map((b) => `${b.name} ${b.reused ? 'reaproveitada' : `${b.seconds.toFixed(0)} s`}`)
    .join(', ');
  const machine =
    `Gerado por \`npm run bench:web\` em ${results.date}: ${results.cores} núcleos (${results.cpu}), ` +
    `carga ${results.load[0].toFixed(1)} → ${results.load[1].toFixed(1)} nas medidas de tempo ` +
    `(média de 1 min); ` +
    `Node ${results.node}, Chromium ${results.chromium}; ${results.runs} execuções; ` +
    `${(results.seconds / 60).toFixed(1)} min no total (exportações: ${built}).`;
  const full = [
    '# Benchmark no navegador',
    machine,
    tables,
    METHOD.trimEnd(),
    rawSection(results),
  ].join('\n\n');
  const webFile = path.join(benchDir, 'results-web.md');
  writeFileSync(webFile, `${full}\n`);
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
  return { table: `${machine}\n\n${tables}` };
};
