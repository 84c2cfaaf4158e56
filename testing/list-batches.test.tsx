/*
 * Renders a long list under fake timers, changes its data, then fires the batch timer outside
 * act() and expects console.error to stay silent, which relies on the VirtualizedList mock in
 * setup-native.ts.
 */
import { FlatList, Text } from "react-native";

import { renderAsync, screen } from "@/testing/test-utils";

const rows = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i}`);
const list = (data: string[]) => (
  <FlatList data={data} initialNumToRender={4} maxToRenderPerBatch={4} renderItem={({ item }) => <Text>{item}</Text>} />
);

afterEach(() => jest.useRealTimers());

it("draws a list's next batch of rows without an act() warning when its timer fires between a test's steps", async () => {
  jest.useFakeTimers();
  const error = jest.spyOn(console, "error");
  // Four rows at first and four per batch leave most of the 40 for later timers.
  await renderAsync(list(rows(40)));
  await screen.rerenderAsync(list(rows(41)));
  // Outside act(), as a busy machine's late timer would be.
  jest.advanceTimersByTime(1_000);
  expect(error).not.toHaveBeenCalled();
});
