// Accounts and sessions; filled by the login work.
export function oturumKur(): void {}
