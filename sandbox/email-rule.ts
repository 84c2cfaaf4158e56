// The app's own rule: an address in the characters a mail server takes
// without extensions, with a full stop after the at sign.
const FULL_EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export const isFullEmail = (address: string): boolean => FULL_EMAIL.test(address);
