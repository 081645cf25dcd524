/** The keys of a tab in a tab list. Phones have no keys for it: none. */
export function tabKeyPresses(_select: () => void): object {
  return {};
}
