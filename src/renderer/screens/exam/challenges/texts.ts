// The texts of the motion and grid levels, apart from the player's so that only these views load them.
import type { Direction } from "./motionLevels";

/**
 * Most entries are plain strings; the functions put their arguments into the text as given,
 * without rounding or range checks. Both pad maps must cover the whole Direction type, so a
 * direction added there fails to compile until it has a label and an arrow here.
 */
export const CHALLENGE_TEXTS = {
  moves: (n: number) => `Moves ${n}`,
  optimal: (n: number) => `Optimal ${n}`,
  target: (n: number) => `Target ${n}`,
  // The marks come as finished text, so rounding and decimals are settled before the call.
  handedIn: (marks: string) => `Handed in · ${marks} marks`,
  locked: "Handed in. This level is locked.",
  startOver: "Start over",
  pad: { up: "Move up", left: "Move left", down: "Move down", right: "Move right" } satisfies Record<Direction, string>,
  padArrows: { up: "↑", left: "←", down: "↓", right: "→" } satisfies Record<Direction, string>,
  maze: {
    board: (rows: number, cols: number) => `Maze, ${rows} by ${cols}`,
    goal: "Goal",
    here: "You are here",
    start: "S",
    pad: "Move",
    atGoal: "Goal reached — click Hand in this path to lock your score.",
    blocked: "A wall or edge is in the way.",
    hint: "Use arrow keys or the directional pad to reach the flag.",
    handIn: "Hand in this path",
  },
  blocks: {
    board: (rows: number, cols: number) => `Sliding block puzzle, ${rows} by ${cols}`,
    exit: "EXIT",
    target: "★",
    pad: "Slide selected block",
    solved: "Target reached EXIT — hand in your solution.",
    hint: "Click a block to select it, then slide it with arrow keys or the pad to bring ★ to EXIT.",
    handIn: "Hand in solution",
    // The id stays in both forms and only the leading words change: block("A", true) gives "Target
    // block A", block("A", false) gives "Block A".
    block: (id: string, target: boolean) => (target ? `Target block ${id}` : `Block ${id}`),
  },
  pattern: {
    boardSize: (size: number) => `Board ${size}×${size}`,
    cells: (n: number) => `Pattern cells ${n}`,
    board: (size: number) => `Grid, ${size} by ${size}`,
    ready: (seconds: string) => `The pattern flashes once for ${seconds}s. Start when you are ready.`,
    show: "Show the pattern",
    showing: (seconds: string) => `Memorise the highlighted pattern (${seconds}s)…`,
    // Without a positive cell count the "of" part is left out: recall(2, 5) ends in "2 of 5
    // selected.", recall(2, 0) in "2 selected."
    recall: (picked: number, cells: number) =>
      cells > 0
        ? `Tap the cells you remember. ${picked} of ${cells} selected.`
        : `Tap the cells you remember. ${picked} selected.`,
    clear: "Clear",
    handIn: "Hand in this pattern",
  },
  sequence: {
    length: (n: number) => `Sequence length ${n}`,
    // The number is printed as given, so a zero-based index has to be raised by one before the
    // call to read "Dot 1 of 5".
    dot: (i: number, n: number) => `Dot ${i} of ${n}`,
    board: (size: number) => `Sequence grid, ${size} by ${size}`,
    ready:
      "Memorise each dot position as it flashes, answer the symmetry check between dots, then tap the positions back in exact order.",
    start: "Start sequence",
    step: (i: number) => `Step ${i}: Is this figure vertically symmetric?`,
    yes: "Yes, symmetric",
    no: "Not symmetric",
    // The total comes first here, the reverse of the pattern's recall. Both are numbers, so
    // swapped arguments still compile: recall(5, 2) reads "2 of 5 picked".
    recall: (n: number, picked: number) => `Tap the ${n} remembered cells in order (${picked} of ${n} picked).`,
    clear: "Clear order",
    handIn: "Hand in sequence",
    figure: "Figure",
  },
  cell: (row: number, col: number) => `Row ${row}, column ${col}`,
};
