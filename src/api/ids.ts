// Comparing ids across answers and hand-backs. Apart from ./read, which the home tab brings into the
// start chunk: only the pickers and lists further in compare ids.

/** Ids match when equal as text (the servers send one id as a number here and as text there); an absent or empty id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)
