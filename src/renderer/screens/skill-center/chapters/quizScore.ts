/** Option marks: letters for the first eight options, then the option's number. */
export function optionMark(index: number): string {
  return index < 8 ? String.fromCharCode(65 + index) : String(index + 1);
}

/**
 * The two numbers the result card derives from the service's marking: the score in whole per cent and the
 * correct answers a pass needs. A quiz of no questions scores 0 and needs none, never a division by 0.
 */
export function quizScore(correct: number, total: number, passPercent: number): { percent: number; needed: number } {
  if (total <= 0) return { percent: 0, needed: 0 };
  return { percent: Math.round((correct * 100) / total), needed: Math.ceil((total * passPercent) / 100) };
}
