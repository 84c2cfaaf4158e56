import { useLocalSearchParams } from "expo-router";

/** The car id of a car page's route; an id given twice counts as none. */
export function useCarId(): string {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return typeof id === "string" ? id : "";
}
