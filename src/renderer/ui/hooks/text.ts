/** "1 test", "0 tests", "1.5 tests": the singular only for exactly one; digits without grouping. */
export function pluralize(n: number, word: string, plural = `${word}s`): string {
  return `${n} ${n === 1 ? word : plural}`;
}
