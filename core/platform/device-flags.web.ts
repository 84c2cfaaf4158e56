// The browser's secure store lasts only as long as the page; these flags are
// no secret, so they go to plain storage and outlive a reload.
export { getItem as readFlag, setItem as writeFlag } from "./plain-storage";
