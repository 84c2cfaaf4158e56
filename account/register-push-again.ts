/**
 * Hook point for the notifications provider: asks it to register this phone
 * for push again. It does nothing until the provider offers a registration entry.
 */
export async function registerThisPhoneAgain(): Promise<void> {}
