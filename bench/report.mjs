// Medians and the printed table.

export function median(values) {
  const xs = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (xs.length === 0) return undefined;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

const formats = {
  bytes: (v) => `${(v / 1000).toFixed(1)} kB`,
  ms: (v) => `${Math.round(v)} ms`,
  msFine: (v) => `${v.toFixed(3)} ms`,
  mb: (v) => `${(v / 1e6).toFixed(1)} MB`,
  count: (v) => String(Math.round(v)),
};

/** One table row; a ratio only where both sides were measured. */
export function row(figure, unit, app, floor, note) {
  const ratio =
    typeof app === 'number' && typeof floor === 'number' && floor > 0 ? app / floor : undefined;
  return { figure, unit, app, floor, ratio, note };
}

function cells(r) {
  const show = (v) => (typeof v === 'number' ? formats[r.unit](v) : (v ?? '—'));
  return [
    r.figure,
    show(r.app),
    show(r.floor),
    r.ratio === undefined ? '—' : `${r.ratio.toFixed(2)}×`,
    r.note ?? '',
  ];
}

const HEAD = ['figure', 'this app', 'floor', 'ratio', 'note'];

/** Aligned plain text for the terminal. */
export function textTable(rows) {
  const all = [HEAD, ...rows.map(cells)];
  const widths = HEAD.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) =>
        i === 0 || i === 4 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]),
      )
      .join('  ')
      .trimEnd();
  return [line(HEAD), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join(
    '\n',
  );
}

/** The same rows as a Markdown table, for docs/benchmarks.md. */
export function markdownTable(rows) {
  const esc = (c) => String(c).replace(/\|/g, '\\|');
  return [
    `| ${HEAD.join(' | ')} |`,
    `|${HEAD.map((_, i) => (i === 0 || i === 4 ? '---' : '---:')).join('|')}|`,
    ...rows.map((r) => `| ${cells(r).map(esc).join(' | ')} |`),
  ].join('\n');
}
