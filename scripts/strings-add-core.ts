// Adds one text id to every string table: the English text in en.ts, the same text marked
// untranslated in the seven others, and the id in the tables' type. Pure, on file contents.
import { LANGS } from "../core/lang-codes";

export const ID = /^[a-z][A-Za-z0-9]*$/;
const IMPORT = 'import { untranslated } from "./untranslated";';

/** The file's text with `line` put before the closing `};` of its last declaration. */
function beforeEnd(file: string, line: string): string {
  const end = file.lastIndexOf("\n};");
  if (end < 0) throw new Error("no table end (a line with `};`) found");
  return `${file.slice(0, end)}\n${line}${file.slice(end)}`;
}

/** Puts the marker's import after the file's last import. */
function withImport(file: string): string {
  if (file.includes(IMPORT)) return file;
  const lines = file.split("\n");
  let last = -1;
  lines.forEach((l, i) => {
    if (l.startsWith("import ")) last = i;
  });
  lines.splice(last + 1, 0, IMPORT);
  return lines.join("\n");
}

/**
 * The tables (by file name: `en.ts`, …, `types.ts`) with `id` added. Refuses an id that is not
 * a plain name or is already in use, and an empty text.
 */
export function addString(
  files: Readonly<Record<string, string>>,
  id: string,
  english: string,
): Record<string, string> {
  if (!ID.test(id))
    throw new Error(`"${id}" is not an id: letters and digits, starting lower-case`);
  if (english.trim() === "") throw new Error("the English text is empty");
  if (new RegExp(`^  ${id}[?]?:`, "m").test(files["types.ts"] ?? "")) {
    throw new Error(`"${id}" is already in the tables`);
  }
  const text = JSON.stringify(english);
  const out: Record<string, string> = {
    "types.ts": beforeEnd(files["types.ts"], `  ${id}: string;`),
  };
  for (const lang of LANGS) {
    const name = `${lang}.ts`;
    out[name] =
      lang === "en"
        ? beforeEnd(files[name], `  ${id}: ${text},`)
        : beforeEnd(withImport(files[name]), `  ${id}: untranslated(${text}),`);
  }
  return out;
}
