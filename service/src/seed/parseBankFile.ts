import { CsvError, parse } from 'csv-parse/sync';

import { BANK_COLUMNS, type BankProblem, type BankRow } from './questionBank.ts';

export interface ParsedBank {
  rows: BankRow[];
  problems: BankProblem[];
}

interface CsvRecord {
  line: number;
  fields: string[];
}

const newlines = (text: string): number => text.split('\n').length - 1;

/**
 * CSV records, each with the line it starts on; quoted fields may span lines, and lines may end
 * in CRLF, LF or CR (read as LF).
 */
function csvRecords(source: string): CsvRecord[] {
  // One kind of line end, so that line numbers count alike inside and outside quoted fields.
  const records = parse(source.replace(/\r\n?/g, '\n'), {
    bom: true,
    info: true,
    relax_column_count: true,
    // A quote inside an unquoted field is the author's text, not a malformed file.
    relax_quotes: true,
    skip_empty_lines: true,
  }) as unknown as { record: string[]; info: { lines: number } }[];
  // `lines` counts to the end of the record; a field spanning lines started that much earlier.
  return records.map(({ record, info }) => ({
    line: info.lines - record.reduce((sum, field) => sum + newlines(field), 0),
    fields: record,
  }));
}

function parseCsv(source: string): ParsedBank {
  let records: CsvRecord[];
  try {
    records = csvRecords(source);
  } catch (error) {
    const line = error instanceof CsvError ? Number(error.lines) || 1 : 1;
    return {
      rows: [],
      problems: [{ line, message: `not valid CSV: ${(error as Error).message}` }],
    };
  }
  const header = records.shift();
  const expected = BANK_COLUMNS.join(',');
  if (
    !header ||
    header.fields
      .map((f) => f.trim())
      .join(',')
      .toLowerCase() !== expected.toLowerCase()
  ) {
    return {
      rows: [],
      problems: [{ line: header?.line ?? 1, message: `the header must be ${expected}` }],
    };
  }
  const rows: BankRow[] = [];
  const problems: BankProblem[] = [];
  for (const { line, fields } of records) {
    if (fields.length !== BANK_COLUMNS.length) {
      problems.push({
        line,
        message: `expected ${BANK_COLUMNS.length} fields, found ${fields.length}`,
      });
      continue;
    }
    const [course, topic, question, optionA, optionB, optionC, optionD, answer] = fields;
    rows.push({ line, course, topic, question, optionA, optionB, optionC, optionD, answer });
  }
  return { rows, problems };
}

/** Lines on which each element of the top-level JSON array starts. */
function elementLines(source: string): number[] {
  const lines: number[] = [];
  let depth = 0;
  let line = 1;
  let inString = false;
  for (let i = 0; i < source.length; i += 1) {
    const c = source[i];
    if (c === '\n') line += 1;
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      if (depth === 1) lines.push(line);
      inString = true;
    } else if (c === '{' || c === '[') {
      if (depth === 1) lines.push(line);
      depth += 1;
    } else if (c === '}' || c === ']') {
      depth -= 1;
    } else if (depth === 1 && /[0-9tfn-]/.test(c ?? '')) {
      lines.push(line);
      while (i + 1 < source.length && /[0-9a-zA-Z.+-]/.test(source[i + 1] ?? '')) i += 1;
    }
  }
  return lines;
}

function parseJson(source: string): ParsedBank {
  let data: unknown;
  try {
    data = JSON.parse(source);
  } catch (error) {
    return {
      rows: [],
      problems: [{ line: 1, message: `not valid JSON: ${(error as Error).message}` }],
    };
  }
  if (!Array.isArray(data)) {
    return {
      rows: [],
      problems: [{ line: 1, message: 'the file must hold an array of questions' }],
    };
  }
  const lines = elementLines(source);
  const rows: BankRow[] = [];
  const problems: BankProblem[] = [];
  data.forEach((item: unknown, index) => {
    const line = lines[index] ?? 1;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      problems.push({ line, message: 'each question must be an object' });
      return;
    }
    const record = item as Record<string, unknown>;
    rows.push({
      line,
      course: record.course,
      topic: record.topic,
      question: record.question,
      optionA: record.optionA,
      optionB: record.optionB,
      optionC: record.optionC,
      optionD: record.optionD,
      answer: record.answer,
    });
  });
  return { rows, problems };
}

/** JSON when the file says so by name or by its first character, CSV otherwise. */
export function parseBankFile(name: string, source: string): ParsedBank {
  const json = name.toLowerCase().endsWith('.json') || source.trimStart().startsWith('[');
  return json ? parseJson(source) : parseCsv(source);
}
