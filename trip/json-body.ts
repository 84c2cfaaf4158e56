/**
 * The fields of a request body that have a value. The REST client sends null
 * as null, and the trip endpoints read a field sent as null as a value.
 */
export function withoutEmpty<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined)) as Partial<T>;
}
