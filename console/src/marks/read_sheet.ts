/** A cell as exceljs gives it: a value, a formula's result, rich text or a hyperlink's text. */
function plainValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  const cell = value as { result?: unknown; text?: unknown; richText?: { text: string }[] };
  if ('result' in cell) return plainValue(cell.result);
  if (Array.isArray(cell.richText)) return cell.richText.map((part) => part.text).join('');
  if ('text' in cell) return plainValue(cell.text);
  return String(value);
}

/**
 * The rows of a spreadsheet file: the first sheet of an .xlsx (exceljs), or a .csv (Papa Parse).
 * Each row is its cells from the first column on.
 */
export async function readSheet(file: File): Promise<unknown[][]> {
  const name = file.name.toLowerCase();
  if (name.endsWith('.csv')) {
    const { default: Papa } = await import('papaparse');
    const parsed = Papa.parse<string[]>(await file.text(), { skipEmptyLines: true });
    return parsed.data;
  }
  if (name.endsWith('.xlsx')) {
    const { default: ExcelJS } = await import('exceljs');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await file.arrayBuffer());
    const sheet = workbook.worksheets[0];
    const rows: unknown[][] = [];
    sheet?.eachRow({ includeEmpty: true }, (row, number) => {
      // exceljs numbers cells from 1.
      const values = (row.values as unknown[]).slice(1).map(plainValue);
      rows[number - 1] = values;
    });
    return Array.from(rows, (row) => row ?? []);
  }
  throw new Error('الملف يجب ان يكون xlsx او csv');
}
