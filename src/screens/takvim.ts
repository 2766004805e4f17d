// TEMPORARY stand-in until the ekranlar branch lands.
export function bugunNo(): number {
  return 0;
}
