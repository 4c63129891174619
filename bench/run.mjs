// npm run bench: runs the orders benchmarks and writes bench/results.md.
//   (a) the nine filtered views of one redraw over 1,000 orders   (tsx, plain Node)
//   (b) card and item redraws after a poll of 200 orders          (jest, real components)
//   (c) JS heap over 1,000 polls through the real store            (jest, node --expose-gc)
//   (d) 8 h soak: real store, adapter and client, a 10-minute hang  (jest, fake timers)
//   (e) the open item totals over 1,000 orders × 5 lines            (tsx, plain Node)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the paths built on it hold whatever folder the command
 * is started from.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
// Raw figures go to a scratch folder; only results.md stays in the repo.
const outDir = join(tmpdir(), `kds-bench-${process.pid}`);
// Process ids get reused, and a run that failed leaves its folder behind. Emptying it first keeps
// an older run's JSON from being read as this run's figures.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

/**
 * Runs one step to its end before the next starts, so steps never compete for the processor while
 * timing. KDS_BENCH_OUT is what benchOutDir reads in the child: through it the child's JSON lands
 * in this run's folder. The relative bench paths in the arguments resolve against cwd, the
 * repository root.
 */
const run = (label, command, args) => {
  process.stdout.write(`\n» ${label}\n`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KDS_BENCH_OUT: outDir },
  });
  // The status is null when the child was killed by a signal or could not start; that also counts
  // as a failure and exits with 1. Stopping here leaves the previous results.md untouched.
  if (result.status !== 0) {
    process.stderr.write(`bench step failed: ${label}\n`);
    process.exit(result.status ?? 1);
  }
};

// Starts tsx through the Node binary running this script, so the figures come from the same Node
// version that the report's header names.
run('(e) item totals', process.execPath, [
  join(root, 'node_modules/tsx/dist/cli.mjs'),
  'bench/totals.bench.ts',
]);
run('(a) filterOrders', process.execPath, [
  join(root, 'node_modules/tsx/dist/cli.mjs'),
  'bench/filter.bench.ts',
]);
// One process each: what one file's renderer keeps must not count in the next one's heap.
for (const [label, file] of [
  ['(b) rendering', 'bench/render.bench.tsx'],
  ['(c) heap', 'bench/memory.bench.tsx'],
  ['(d) soak', 'bench/soak.bench.tsx'],
]) {
  // With --runInBand the tests run in this very process, so the heap they read is not shared out
  // among jest workers. The file argument narrows the config's testMatch to one benchmark.
  run(label, process.execPath, [
    '--expose-gc',
    join(root, 'node_modules/jest/bin/jest.js'),
    '-c',
    'bench/jest.config.js',
    '--runInBand',
    '--ci',
    file,
  ]);
}

/**
 * Each name must match the one its benchmark wrote. If a step ended well but left no file, this
 * throws before results.md is rewritten.
 */
const read = (name) => JSON.parse(readFileSync(join(outDir, `${name}.json`), 'utf8'));
const filter = read('filter');
const render = read('render');
const memory = read('memory');
const soak = read('soak');
const totals = read('totals');

/**
 * Figures must arrive as numbers: JSON.stringify turns NaN into null, and toFixed on null throws.
 */
const ms = (value) => value.toFixed(3);
const mb = (value) => value.toFixed(1);

/**
 * Builds a Markdown table by position: each row needs its cells in the header's order and number,
 * and a cell must not contain a pipe. Three headers give the separator |---|---|---|.
 */
const table = (header, rows) =>
  [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');

/**
 * Each entry is a heading, a blank line and a table, in the order the report shows them, which is
 * not the order the steps ran in: (e) runs first and stands last. Field names must match what the
 * benchmarks write. In (d), the limits 1, 3, 0 and 20000 are typed here as text, while the request
 * timeout, heap growth and ratio limits come from the soak's own figures.
 */
const sections = [
  `## (a) filterOrders: as 9 visões (5 listas + 4 contadores), o que a loja calcula por mudança\n\n` +
    table(
      ['cenário', 'pedidos × linhas', 'execuções', 'mediana (ms)', 'p95 (ms)', 'máx (ms)'],
      filter.map((r) => [
        r.scenario,
        `${r.orders} × ${r.linesPerOrder}`,
        r.runs,
        ms(r.medianMs),
        ms(r.p95Ms),
        ms(r.maxMs),
      ]),
    ),
  `## (b) redesenhos após um poll de ${render.orders} pedidos × ${render.linesPerOrder} linhas\n\n` +
    table(
      [
        'vista',
        'poll',
        'cartões desenhados',
        'itens desenhados',
        'cartões redesenhados',
        'itens redesenhados',
        'idades redesenhadas',
      ],
      render.rows.map((r) => [
        r.view,
        r.poll,
        r.cardsDrawn,
        r.itemsDrawn,
        r.cardRedraws,
        r.itemRedraws,
        r.ageRedraws ?? '-',
      ]),
    ),
  `## (b2) componentes que rodam de novo nas listas da tela (TabFilters + 5 listas), por evento\n\n` +
    table(
      [
        'pedidos',
        'evento',
        'commits',
        'componentes renderizados',
        'componentes montados',
        'cartões redesenhados',
        'itens redesenhados',
      ],
      (render.commitRows ?? []).map((r) => [
        r.orders,
        r.event,
        r.commits,
        r.componentsRendered,
        r.componentsMounted,
        r.cardRedraws,
        r.itemRedraws,
      ]),
    ),
  `## (c) heap JS (heapUsed após gc) em ${memory.rows[0]?.cycles ?? '?'} ciclos de poll, ${memory.orders} pedidos × ${memory.linesPerOrder} linhas\n\n` +
    table(
      [
        'vista',
        'gc',
        'antes (MB)',
        'meio (MB)',
        'depois (MB)',
        'KB por ciclo',
        'após desmontar (MB)',
      ],
      memory.rows.map((r) => [
        r.view,
        r.gc ? 'sim' : 'não',
        mb(r.beforeMB),
        mb(r.midMB),
        mb(r.afterMB),
        r.growthKBPerCycle.toFixed(2),
        mb(r.afterUnmountMB),
      ]),
    ),
  `## (d) ${soak.hours} h de serviço, ${soak.ordersPerHour} pedidos/h, servidor travado ${soak.hangMinutes} min a partir da hora ${soak.hangFromHour}\n\n` +
    table(
      ['medida', 'valor', 'limite'],
      [
        [
          'polls enviados / respondidos / esgotados',
          `${soak.pollsSent} / ${soak.pollsAnswered} / ${soak.pollsTimedOut}`,
          `tempo limite ${soak.pollTimeoutMs} ms`,
        ],
        ['máx. polls em andamento', soak.maxPollsInFlight, '1'],
        [
          'máx. pedidos HTTP em andamento (início: pedidos + locais)',
          soak.maxRequestsInFlight,
          '-',
        ],
        [
          'timers de poll vivos (máx.; contagens vistas)',
          `${soak.maxLivePollTimers}; ${soak.pollTimerCountsSeen.join(', ')}`,
          '1',
        ],
        [
          'timers da loja vivos (máx.)',
          `${soak.maxLiveStoreTimers}: ${soak.busiestStoreTimers.join(', ')}`,
          '3',
        ],
        ['timers da loja após desmontar', soak.timersAfterUnmount, '0'],
        ['lista nova após o servidor voltar (ms)', soak.freshListAfterHangMs, '20000'],
        ['pedidos criados / vistos na loja', `${soak.ordersCreated} / ${soak.ordersSeen}`, 'todos'],
        [
          'heap hora 1 → hora 8, ciclo vazio (MB)',
          `${mb(soak.referenceHeapMB[0])} → ${mb(soak.referenceHeapMB.at(-1))} (+${soak.referenceGrowthMB.toFixed(2)})`,
          '-',
        ],
        [
          'heap hora 1 → hora 8, loja (MB)',
          `${mb(soak.storeHeapMB[0])} → ${mb(soak.storeHeapMB.at(-1))} (+${soak.storeGrowthMB.toFixed(2)})`,
          `+${soak.allowedGrowthMB.toFixed(2)}`,
        ],
        [
          `razão loja / ciclo vazio (base de ao menos ${soak.heapFloorMB} MB)`,
          soak.heapRatio.toFixed(2),
          soak.heapRatioLimit,
        ],
        ['tempo de execução (s)', soak.wallSeconds.toFixed(1), '-'],
      ],
    ),
  `## (e) totais de "Itens em aberto": uma vez por busca ou mudança de seleção\n\n` +
    table(
      [
        'cenário',
        'pedidos × linhas',
        'execuções',
        'mediana (ms)',
        'p95 (ms)',
        'fila filtrada (ms)',
        'razão',
        'meta (ms)',
      ],
      totals.map((r) => [
        r.scenario,
        `${r.orders} × ${r.linesPerOrder}`,
        r.runs,
        ms(r.medianMs),
        ms(r.p95Ms),
        ms(r.referenceMedianMs),
        r.ratio.toFixed(2),
        `< ${r.goalMs}`,
      ]),
    ),
];

/**
 * The time is in UTC, as toISOString gives it.
 */
const header =
  `# Benchmarks do KDS\n\n` +
  `Gerado por \`npm run bench\` em ${new Date().toISOString()} (Node ${process.version}).\n` +
  `(b) e (c) rodam sob jest (renderizador de testes, React em modo de desenvolvimento): os valores\n` +
  `absolutos de heap incluem o ambiente do jest; compare cada vista com a sua linha de base.\n`;

/**
 * Fixed prose, not computed from this run: figures quoted in it, such as 37 KB per cycle, 30 s or
 * 36 s, stay as typed when a benchmark's constants or results change, so edit them together.
 */
const notes =
  `## Leitura\n\n` +
  `- (a) mede \`filterOrders\` puro em Node, sem React: a regra que a loja aplica uma vez por mudança\n` +
  `  da lista ou das seleções; depois \`getOrdersByFilter\` só lê as visões guardadas.\n` +
  `- (b) conta renders que passam pela comparação dos componentes memorizados reais\n` +
  `  (\`OrderComponent\`, \`OrderItem\`); cada poll traz registros novos com outro rótulo de tempo.\n` +
  `  "desenhados" são as montagens iniciais; a linha "1 linha mudou" mostra que a contagem reage.\n` +
  `  Os pedidos têm hora própria e o relógio da idade (30 s) corre o tempo todo: a linha do relógio\n` +
  `  mostra que só os textos de idade se redesenham, nenhum cartão.\n` +
  `- (b2) conta, pelo gancho de devtools do React, os componentes que rodaram em cada commit (as\n` +
  `  montagens à parte). "poll sem mudança" traz a mesma resposta em registros novos; o indicador\n` +
  `  de carregamento e a resposta são dois commits. Os toques pressionam um botão do primeiro cartão\n` +
  `  da fila; o servidor não responde, então a janela só tem a mudança imediata. As montagens do\n` +
  `  toque são o cartão que entra em outra lista e os botões que mudam com o status.\n` +
  `- (c) "KB por ciclo" = (depois − antes) / ciclos. Compare com as linhas "base": o renderizador\n` +
  `  de testes em modo de desenvolvimento retém memória a cada atualização de componente mesmo\n` +
  `  sem a loja (20 textos ≈ 37 KB/ciclo); a loja sozinha fica no nível do ciclo de timer vazio.\n` +
  `  Quase toda essa retenção fica após desmontar a árvore ("após desmontar"), logo não está nos\n` +
  `  componentes nem na loja, e sim no ambiente (jest + renderizador de testes, React dev).\n` +
  `- (d) a loja real, o adaptador local e o cliente \`api\` real, respondidos no processo por uma\n` +
  `  cozinha que recebe um pedido a cada 36 s; travado, o servidor não responde e só o tempo\n` +
  `  limite do cliente encerra o pedido. A etapa falha se algum limite for ultrapassado. O heap\n` +
  `  é medido após gc, com as chamadas guardadas pelos mocks do ambiente esquecidas.\n`;

/**
 * Mentions the same npm command as WEB_TITLE but not the whole heading, so the search for the
 * browser's section cannot stop here.
 */
const webNote =
  'Figuras do navegador (exportação web de produção contra uma sonda mínima): `bench/results-web.md`, de `npm run bench:web`.';
// The browser's section, which `npm run bench:web` writes into this file, stays as it was: it is
// measured apart, and this run has nothing to say of it.
const WEB_TITLE = '## Navegador (`npm run bench:web`)';
/**
 * The old report must be read before the write below replaces the whole file; with no report yet,
 * the empty text simply yields no browser section.
 */
const resultsFile = join(benchDir, 'results.md');
const previous = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
/**
 * The heading is matched character by character, so its text must stay the same as the one in the
 * file, or the section is lost at the next run.
 */
const webAt = previous.indexOf(WEB_TITLE);
/**
 * Finds where the next second-level heading starts, counted from the end of the title; -1 means
 * the section runs to the end of the file. Deeper headings such as ### do not match, so they stay
 * inside the section.
 */
const webRest = webAt < 0 ? -1 : previous.slice(webAt + WEB_TITLE.length).search(/\n## /);
/**
 * webRest is relative, so the title's start and length are added back: with webAt 5000, a title of
 * 34 characters and webRest 1200, the slice ends at 6234. trimEnd and the single newlines around
 * it keep blank lines from piling up run after run.
 */
const webSection =
  webAt < 0
    ? ''
    : `\n${previous.slice(webAt, webRest < 0 ? undefined : webAt + WEB_TITLE.length + webRest).trimEnd()}\n`;
/**
 * The browser's section goes last wherever it stood before; everything else is rebuilt from this
 * run.
 */
const report = `${header}\n${sections.join('\n\n')}\n\n${notes}\n${webNote}\n${webSection}`;
writeFileSync(resultsFile, report);
// Keep the committed file in the repo's format.
spawnSync(
  process.execPath,
  [join(root, 'node_modules/prettier/bin/prettier.cjs'), '--write', 'bench/results.md'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);
// Only now is the scratch folder free to go, as its JSON has been read into the report. A run
// stopped by a failed step never gets here and keeps its raw figures.
rmSync(outDir, { recursive: true, force: true });
// Prints the text as assembled above, so its table spacing can differ from the file that Prettier
// has reformatted.
process.stdout.write(`\n${report}`);
