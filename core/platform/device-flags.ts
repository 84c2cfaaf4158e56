// Small flags that are no secret but must outlive the app, such as which
// permissions the app has asked for: kept in the phone's secure store.
export { getItem as readFlag, setItem as writeFlag } from "./secure-storage";
