/*
 * Checks that joined parts read as separate sentences: a full stop is added only where a closing
 * mark is lacking, and the last part keeps its own ending. Blank, missing and non-text parts drop
 * out before the joining, so they leave no stray stops or spaces.
 */
import { endSentence, joinSentences } from "@/format/sentences";

describe("joined sentences", () => {
  it.each<[string, Parameters<typeof joinSentences>, string]>([
    ["a part without a closing mark", ["Trip confirmed", "See you soon", "9:00 AM"], "Trip confirmed. See you soon. 9:00 AM"],
    ["a part closed by a full stop", ["Declined", "The hold on your card is released; nothing was charged.", "12:59 AM"], "Declined. The hold on your card is released; nothing was charged. 12:59 AM"],
    ["a question", ["Still coming?", "Reply to the host"], "Still coming? Reply to the host"],
    ["an exclamation", ["Welcome aboard!", "Open listing"], "Welcome aboard! Open listing"],
    ["an ellipsis", ["Your host wrote…", "Open"], "Your host wrote… Open"],
    ["a full stop followed by spaces", ["Released. ", "Open"], "Released. Open"],
    ["empty and missing parts", ["", "Title", null, "   ", undefined, false, "12:59 AM"], "Title. 12:59 AM"],
    ["a last part closed by a full stop, kept as it is", ["Stripe", "Not configured on this deployment."], "Stripe. Not configured on this deployment."],
    ["one part", ["Open listing"], "Open listing"],
    ["no parts", [null, ""], ""],
  ])("joins %s", (_, parts, joined) => {
    expect(joinSentences(...parts)).toBe(joined);
  });

  it.each([
    ["Flood", "Flood."],
    ["Our flight was moved to next month.", "Our flight was moved to next month."],
    ["Plans changed, sorry!", "Plans changed, sorry!"],
    ["Why now?", "Why now?"],
    ["We will see…", "We will see…"],
    ["  Flood  ", "Flood."],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("closes %p as %p", (text, sentence) => {
    // The text is trimmed before its last character is tested, and an empty one returns early, so
    // it does not turn into a lone full stop.
    expect(endSentence(text)).toBe(sentence);
  });

  it("takes a field whatever the server sent in it", () => {
    // The cast gets a number past the type check; textOf turns it into "", which the filter then
    // removes.
    expect(joinSentences(42 as unknown as string, "Open")).toBe("Open");
  });
});
