/** Spreadsheets read UTF-8 (and so Burmese) right only with it. */
export const BYTE_ORDER_MARK = "\uFEFF";
export const CSV_LINE_END = "\r\n";

// A cell starting with one of these is taken for a formula by spreadsheet programs.
const FORMULA_START = /^[=+\-@\t\r]/;

/** A text cell: neutralised against formulas with a leading apostrophe, quoted when it must be. */
export function csvTextCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return csvCell(safe);
}

/** A cell as it is (numbers, dates), quoted only when it holds a separator, a quote or a line end. */
export function csvCell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvLine(cells: readonly string[]): string {
  return cells.join(",") + CSV_LINE_END;
}

/**
 * The rows of a CSV text: quoted cells may hold commas, doubled quotes and line ends; lines end in
 * CRLF or LF; a leading byte-order mark and blank lines are dropped.
 */
export function parseCsv(input: string): string[][] {
  const text = input.startsWith(BYTE_ORDER_MARK) ? input.slice(1) : input;
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let quoted = false;
  let i = 0;
  const endRow = (): void => {
    row.push(cell);
    if (row.length > 1 || row[0] !== "") rows.push(row);
    row = [];
    cell = "";
  };
  while (i < text.length) {
    const c = text[i]!;
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else {
        cell += c;
      }
      i += 1;
      continue;
    }
    if (c === '"' && cell === "") quoted = true;
    else if (c === ",") {
      row.push(cell);
      cell = "";
    } else if (c === "\n") endRow();
    else if (c === "\r") {
      endRow();
      if (text[i + 1] === "\n") i += 1;
    } else cell += c;
    i += 1;
  }
  if (cell !== "" || row.length > 0) endRow();
  return rows;
}
