/**
 * The window of a list as long as an account's history: the rows of the first
 * screen are drawn at once and the rest in batches of as many as it scrolls,
 * and only the screens either side of the one shown stay drawn.
 */
export function windowed(firstScreen: number) {
  return { initialNumToRender: firstScreen, maxToRenderPerBatch: firstScreen, windowSize: 5 } as const;
}
