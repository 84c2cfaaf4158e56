import { readFileSync } from "fs";
import { join } from "path";

// The table of writes in ARCHITECTURE.md, as the write suites read it: one
// row a client function, the request it sends, its policy and where it is pressed.

export const POLICIES = ["held key", "held key, read back", "safe to repeat", "removal"] as const;
export type WritePolicy = (typeof POLICIES)[number];

export type WriteRow = {
  /** "module#export", the module by its path without ".ts". */
  write: string;
  method: string;
  path: string;
  policy: WritePolicy;
  /** The files that press it, first the one whose suite drives it; empty for a write without a press ("none: why"). */
  pressedIn: string[];
};

const cells = (line: string) =>
  line
    .split("|")
    .slice(1, -1)
    .map((cell) => cell.trim());

const code = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);

export function writeTable(): WriteRow[] {
  const doc = readFileSync(join(__dirname, "..", "ARCHITECTURE.md"), "utf8");
  const section = doc.slice(doc.indexOf("\n## Writes\n"));
  const end = section.indexOf("\n## ", 1);
  const lines = (end < 0 ? section : section.slice(0, end)).split("\n").filter((line) => line.startsWith("| `"));
  return lines.map((line) => {
    const [client, request, , policy, pressed] = cells(line);
    const [method, path] = (code(request)[0] ?? "").split(" ");
    if (!(POLICIES as readonly string[]).includes(policy)) throw new Error(`Unknown policy "${policy}" for ${client}.`);
    // "none: why" names no pressing file, whatever files the reason mentions.
    const pressedIn = pressed.startsWith("none") ? [] : code(pressed);
    return { write: code(client)[0] ?? "", method, path, policy: policy as WritePolicy, pressedIn };
  });
}

/** The rows whose first pressing file lies in `folder`: the ones its write suite drives. */
export function rowsDrivenIn(folder: string): WriteRow[] {
  return writeTable().filter((row) => row.pressedIn[0]?.startsWith(`${folder}/`));
}
