import { useCallback, useEffect, useRef, useState } from "react";

import { suggest, type Suggestion } from "@/explore/search-api";

/** A query counts from this many characters, after trimming. */
export const MIN_QUERY_LENGTH = 2;
const SUGGEST_DELAY_MS = 250;

export type Suggestions = {
  text: string;
  changeText: (text: string) => void;
  /** The latest answer; null before one, or while the text is too short. */
  suggestions: Suggestion[] | null;
  suggesting: boolean;
};

/**
 * Place suggestions for the typed text, asked 250 ms after the last change.
 * Each change takes a new number; a request already sent is not cancelled,
 * but an answer whose number is no longer the latest is dropped.
 */
export function useSuggestions(): Suggestions {
  const [text, setText] = useState("");
  const [suggestions, setSuggestions] = useState<Suggestion[] | null>(null);
  const [suggesting, setSuggesting] = useState(false);
  const latest = useRef(0);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopWaiting = () => {
    if (waiting.current !== null) clearTimeout(waiting.current);
    waiting.current = null;
  };

  useEffect(
    () => () => {
      stopWaiting();
      latest.current += 1;
    },
    [],
  );

  const changeText = useCallback((next: string) => {
    setText(next);
    stopWaiting();
    const query = next.trim();
    // Numbered on every change, so no answer for an older text can land.
    const ticket = ++latest.current;
    if (query.length < MIN_QUERY_LENGTH) {
      setSuggestions(null);
      setSuggesting(false);
      return;
    }
    setSuggesting(true);
    const isLatest = () => ticket === latest.current;
    waiting.current = setTimeout(() => {
      waiting.current = null;
      suggest(query)
        .then(
          (answer) => isLatest() && setSuggestions(answer),
          () => isLatest() && setSuggestions([]),
        )
        .finally(() => isLatest() && setSuggesting(false));
    }, SUGGEST_DELAY_MS);
  }, []);

  return { text, changeText, suggestions, suggesting };
}
