/** One line of the report: a figure, what it is set against, and its budget. */
export interface Row {
  readonly section: string;
  readonly figure: string;
  readonly unit: 'ms' | 'KB' | 'nodes' | 'files' | '%' | 's' | 'points';
  /** The figure itself: a median, or a percentile where the figure's name says so. */
  readonly value: number;
  /** The same figure of the floor or of the reference app, measured in the same run. */
  readonly reference?: { readonly name: string; readonly value: number };
  readonly budget?: Budget;
  /** More of the same measurement, printed after the verdict. */
  readonly detail?: string;
}

export interface Budget {
  readonly text: string;
  readonly met: boolean;
}

/** At most `limit` times a figure measured beside it. */
export function ratioBudget(
  value: number,
  against: { readonly name: string; readonly value: number },
  limit: number,
): Budget {
  return { text: `≤ ${limit}× ${against.name}`, met: value <= against.value * limit };
}

export function maxBudget(value: number, limit: number, unit: string): Budget {
  return { text: `≤ ${limit} ${unit}`, met: value <= limit };
}

export function minBudget(value: number, limit: number, unit: string): Budget {
  return { text: `≥ ${limit} ${unit}`, met: value >= limit };
}

function number(value: number, unit: Row['unit']): string {
  const digits = unit === 's' ? 1 : unit === '%' ? 1 : Math.abs(value) < 10 && value !== 0 ? 1 : 0;
  return `${value.toFixed(digits)} ${unit}`;
}

/** Ratio of a figure to its reference, or "" where there is none or it is zero. */
export function ratioText(row: Row): string {
  if (!row.reference || row.reference.value === 0) return '';
  return `×${(row.value / row.reference.value).toFixed(2)}`;
}

/** The rows as a plain-text table, one section after another. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'value', 'against', 'ratio', 'budget', '', ''];
  const lines: string[][] = [];
  let section = '';
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      lines.push([`${section}`, '', '', '', '', '', '']);
    }
    lines.push([
      `  ${row.figure}`,
      number(row.value, row.unit),
      row.reference ? `${row.reference.name} ${number(row.reference.value, row.unit)}` : '',
      ratioText(row),
      row.budget?.text ?? '',
      row.budget ? (row.budget.met ? 'met' : 'MISSED') : '',
      row.detail ?? '',
    ]);
  }
  const widths = header.map((_, i) =>
    Math.max(header[i]!.length, ...lines.map((l) => l[i]!.length)),
  );
  const format = (cells: readonly string[]) =>
    cells
      .map((cell, i) =>
        i === 0 || i === cells.length - 1 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!),
      )
      .join('  ')
      .trimEnd();
  return [format(header), ...lines.map(format)].join('\n');
}
