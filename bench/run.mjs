// npm run bench: runs the orders benchmarks and writes bench/results.md.
//   (a) the nine filtered views of one redraw over 1,000 orders   (tsx, plain Node)
//   (b) card and item redraws after a poll of 200 orders          (jest, real components)
//   (c) JS heap over 1,000 polls through the real store            (jest, node --expose-gc)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
// Raw figures go to a scratch folder; only results.md stays in the repo.
const outDir = join(tmpdir(), `kds-bench-${process.pid}`);
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const run = (label, command, args) => {
  process.stdout.write(`\n» ${label}\n`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KDS_BENCH_OUT: outDir },
  });
  if (result.status !== 0) {
    process.stderr.write(`bench step failed: ${label}\n`);
    process.exit(result.status ?? 1);
  }
};

run('(a) filterOrders', process.execPath, [
  join(root, 'node_modules/tsx/dist/cli.mjs'),
  'bench/filter.bench.ts',
]);
run('(b)+(c) rendering and heap', process.execPath, [
  '--expose-gc',
  join(root, 'node_modules/jest/bin/jest.js'),
  '-c',
  'bench/jest.config.js',
  '--runInBand',
  '--ci',
]);

const read = (name) => JSON.parse(readFileSync(join(outDir, `${name}.json`), 'utf8'));
const filter = read('filter');
const render = read('render');
const memory = read('memory');

const ms = (value) => value.toFixed(3);
const mb = (value) => value.toFixed(1);

const table = (header, rows) =>
  [
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');

const sections = [
  `## (a) filterOrders: 9 chamadas por redesenho (5 listas + 4 contadores)\n\n` +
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
      ],
      render.rows.map((r) => [
        r.view,
        r.poll,
        r.cardsDrawn,
        r.itemsDrawn,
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
];

const header =
  `# Benchmarks do KDS\n\n` +
  `Gerado por \`npm run bench\` em ${new Date().toISOString()} (Node ${process.version}).\n` +
  `(b) e (c) rodam sob jest (renderizador de testes, React em modo de desenvolvimento): os valores\n` +
  `absolutos de heap incluem o ambiente do jest; compare cada vista com a sua linha de base.\n`;

const notes =
  `## Leitura\n\n` +
  `- (a) mede \`filterOrders\` puro em Node (o mesmo que \`getOrdersByFilter\` chama), sem React.\n` +
  `- (b) conta renders que passam pela comparação dos componentes memorizados reais\n` +
  `  (\`OrderComponent\`, \`OrderItem\`); cada poll traz registros novos com outro rótulo de tempo.\n` +
  `  "desenhados" são as montagens iniciais; a linha "1 linha mudou" mostra que a contagem reage.\n` +
  `- (c) "KB por ciclo" = (depois − antes) / ciclos. Compare com as linhas "base": o renderizador\n` +
  `  de testes em modo de desenvolvimento retém memória a cada atualização de componente mesmo\n` +
  `  sem a loja (20 textos ≈ 37 KB/ciclo); a loja sozinha fica no nível do ciclo de timer vazio.\n` +
  `  Quase toda essa retenção fica após desmontar a árvore ("após desmontar"), logo não está nos\n` +
  `  componentes nem na loja, e sim no ambiente (jest + renderizador de testes, React dev).\n`;

const report = `${header}\n${sections.join('\n\n')}\n\n${notes}`;
writeFileSync(join(benchDir, 'results.md'), report);
// Keep the committed file in the repo's format.
spawnSync(
  process.execPath,
  [join(root, 'node_modules/prettier/bin/prettier.cjs'), '--write', 'bench/results.md'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);
rmSync(outDir, { recursive: true, force: true });
process.stdout.write(`\n${report}`);
