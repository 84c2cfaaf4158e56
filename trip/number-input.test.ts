/*
 * Tables of typed text and expected result fix which inputs the two parsers read and which they
 * refuse with null.
 */
import { parseAmountToMinor, parseWholeNumber } from "@/trip/number-input";

// Twenty nines match as digits but exceed the safe integer range, so the answer is null, not a
// rounded amount.
it.each([
  ["$7.5", 750],
  ["7.", 700],
  [",5.25", 525],
  ["12", 1200],
  ["$9.99", 999],
  ["1,250.00", 125000],
  ["12,50", null],
  ["12,5 ", null],
  ["12.345", null],
  ["1.2.3", null],
  ["0.05", 5],
  [".5", null],
  ["5.255", null],
  ["1..2", null],
  ["", null],
  ["abc", null],
  ["9".repeat(20), null],
])("parseAmountToMinor(%p) is %p", (text, minor) => {
  expect(parseAmountToMinor(text)).toBe(minor);
});

it.each([
  ["12,345 mi", 12345],
  ["12 345 km", 12345],
  ["  880", 880],
  ["12.", 12],
  ["12,345.6", null],
  ["12345.6", null],
  ["1234,5", null],
  ["mi", null],
  ["9".repeat(20), null],
])("parseWholeNumber(%p) is %p", (text, value) => {
  expect(parseWholeNumber(text)).toBe(value);
});
