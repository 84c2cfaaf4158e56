import { useState } from "react";

/**
 * The record a sheet opened on an id shows: as the last load gave it, and
 * while the sheet slides away after it closed, the one it showed last.
 */
export function useOpenRecord<T extends { id: string }>(records: readonly T[] | null, openId: string | null) {
  const open = openId === null ? undefined : records?.find((record) => record.id === openId);
  const [shown, setShown] = useState<T | null>(null);
  if (open && open !== shown) setShown(open);
  return { visible: open !== undefined, record: open ?? shown };
}
