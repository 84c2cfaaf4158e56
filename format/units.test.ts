/*
 * Pins how stored kilometres and miles per gallon turn into what each unit system shows. The cases
 * are mostly tables of input, system and expected result, so a new edge case is one more row. No
 * locale is passed, so the expected texts follow the default "en" grouping, with commas.
 */
import {
  distanceUnit,
  formatFuelEconomy,
  formatOdometer,
  formatRange,
  isUnitSystem,
  kmToMiles,
  milesToKm,
  odometerFromKm,
  odometerToKm,
  ratePerDistance,
  toUnitSystem,
  UNIT_SYSTEMS,
} from "@/format/units";

describe("unit systems", () => {
  // Matching is exact: "metric" in lower case falls back to imperial just as null or a number
  // does.
  it.each([
    ["METRIC", "METRIC"],
    ["IMPERIAL", "IMPERIAL"],
    ["metric", "IMPERIAL"],
    [null, "IMPERIAL"],
    [undefined, "IMPERIAL"],
    [1, "IMPERIAL"],
  ])("turns %p into %s", (value, system) => {
    expect(toUnitSystem(value)).toBe(system);
    expect(isUnitSystem(value)).toBe(value === system);
  });

  it("offers imperial first", () => {
    expect(UNIT_SYSTEMS).toEqual(["IMPERIAL", "METRIC"]);
    expect(distanceUnit("IMPERIAL")).toBe("mi");
    expect(distanceUnit("METRIC")).toBe("km");
  });
});

describe("distances", () => {
  it("converts between kilometres and miles", () => {
    expect(kmToMiles(100)).toBeCloseTo(62.1371, 6);
    expect(milesToKm(kmToMiles(42))).toBeCloseTo(42, 9);
  });

  // Rounding comes after conversion: 12345 km * 0.621371 is 7670.8, shown as 7,671 mi.
  it.each([
    [12345, "METRIC", "12,345 km"],
    [12345, "IMPERIAL", "7,671 mi"],
    [0, "IMPERIAL", "0 mi"],
    [2.5, "METRIC", "3 km"],
    [1234567.4, "METRIC", "1,234,567 km"],
  ] as const)("formats %d km in %s as %s", (km, system, text) => {
    expect(formatOdometer(km, system)).toBe(text);
    expect(formatRange(km, system)).toBe(text);
  });

  it.each([
    [12345, "IMPERIAL", 7671],
    [12345.5, "METRIC", 12346],
  ] as const)("reads %d km in %s as %d for a field", (km, system, reading) => {
    expect(odometerFromKm(km, system)).toBe(reading);
  });

  // 7671 mi / 0.621371 is 12345.3 km, so this reading survives the trip back after rounding.
  it.each([
    [1000, "IMPERIAL", 1609],
    [1000.4, "METRIC", 1000],
    [7671, "IMPERIAL", 12345],
  ] as const)("turns a reading of %d in %s back into %d km", (reading, system, km) => {
    expect(odometerToKm(reading, system)).toBe(km);
  });

  // 50 / 0.621371 is 80.47, rounded to 80, while a metric rate passes through unrounded.
  it.each([
    [50, "IMPERIAL", 80],
    [50, "METRIC", 50],
    [0.35, "METRIC", 0.35],
  ] as const)("gives a rate of %d per km in %s as %d", (rate, system, shown) => {
    expect(ratePerDistance(rate, system)).toBe(shown);
  });
});

describe("formatFuelEconomy", () => {
  // 235.215 / 30 is 7.84, shown as 7.8. Zero and negative values skip the division and give "0".
  it.each([
    [30, "IMPERIAL", { value: "30", unit: "mpg" }],
    [30.5, "IMPERIAL", { value: "31", unit: "mpg" }],
    [30, "METRIC", { value: "7.8", unit: "L/100 km" }],
    [23.5215, "METRIC", { value: "10", unit: "L/100 km" }],
    [0, "METRIC", { value: "0", unit: "L/100 km" }],
    [-5, "METRIC", { value: "0", unit: "L/100 km" }],
  ] as const)("gives %d mpg in %s as %o", (mpg, system, economy) => {
    expect(formatFuelEconomy(mpg, system)).toEqual(economy);
  });
});
