// Labels and lines join sentences, many of them the server's own text, which
// often ends its sentence already: such a part takes no second full stop.

type Part = string | null | undefined | false;

const ENDS_SENTENCE = /[.!?…]$/;

const textOf = (part: Part) => (typeof part === "string" ? part.trim() : "");

/** The text as a sentence: its own closing mark kept, else a full stop added; "" when there is none. */
export function endSentence(text: Part): string {
  const given = textOf(text);
  if (!given) return "";
  return ENDS_SENTENCE.test(given) ? given : `${given}.`;
}

/**
 * The parts one after another, each but the last closed as a sentence; the last
 * is left as it is. Empty and missing parts are left out.
 */
export function joinSentences(...parts: Part[]): string {
  const given = parts.map(textOf).filter((part) => part !== "");
  return given.map((part, i) => (i < given.length - 1 ? endSentence(part) : part)).join(" ");
}
