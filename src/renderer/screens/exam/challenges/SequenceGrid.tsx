/*
 * Flashes a sequence of dots one at a time, with a yes/no symmetry question after a dot when there
 * is one, then asks for the dots in order. The local phase drives this: a timer ends each flash,
 * an answer ends each question, and `afterDot` and `afterTask` choose what follows. With three
 * dots and one task the path is dot 0, task 0, dot 1, dot 2, recall. Picks and answers live in the
 * parent's draft, and a reward there overrides the local phase as done.
 */
import { useEffect, useState } from "react";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import type { Cell } from "../examStore";
import { GridBoard } from "./GridBoard";
import { parseSequenceGrid, type SymmetryTask, scoreSequence } from "./gridLevels";
import { RewardChip } from "./MovePad";
import { sameCell } from "./motionLevels";
import type { GridProps } from "./PatternGrid";
import { CHALLENGE_TEXTS as T } from "./texts";

/**
 * `index` is the dot being flashed or the task being asked; recall works from the picks and does
 * not use it.
 */
type Phase = { step: "ready" | "flash" | "symmetry" | "recall"; index: number };

/** After task i (or dot i without a task) comes the next dot, or recall after the last. */
const afterTask = (i: number, dots: number): Phase =>
  i + 1 < dots ? { step: "flash", index: i + 1 } : { step: "recall", index: i };
/** Task i follows dot i; tasks beyond the dots are never asked. */
const afterDot = (i: number, tasks: number, dots: number): Phase =>
  i < tasks ? { step: "symmetry", index: i } : afterTask(i, dots);

function Figure({ task }: { task: SymmetryTask }) {
  // The first row sets the column count, and `||` covers both a missing and an empty row. The
  // squares flow in one after another, so rows line up only when they are all as long as the
  // first.
  const columns = task.cells[0]?.length || 4;
  return (
    <div
      role="img"
      aria-label={T.sequence.figure}
      data-slot="symmetry-figure"
      className="grid w-fit gap-0.5"
      style={{ gridTemplateColumns: `repeat(${columns}, 1.25rem)` }}
    >
      {task.cells.flatMap((row, r) =>
        row.map((value, c) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the figure's cells never reorder
            key={`${r}-${c}`}
            className={cn("size-5 rounded-[3px]", value ? "bg-ink" : "bg-sunken")}
          />
        )),
      )}
    </div>
  );
}

export function SequenceGrid({ config, draft, onSeen, onPick, onFinish, finishing }: GridProps) {
  const grid = parseSequenceGrid(config);
  const n = grid.sequence.length;
  // Read once, on mount. A draft already marked as seen opens at recall, so mounting again does
  // not replay the dots.
  const [phase, setPhase] = useState<Phase>(() => ({ step: draft?.seen ? "recall" : "ready", index: 0 }));
  const picked = draft?.picked ?? [];
  const answers = draft?.symmetry ?? [];
  const done = draft?.reward !== undefined;
  const step = done ? "done" : phase.step;

  // The grid is parsed anew on every render, so the dependencies are its plain numbers; the object
  // itself would restart the timer each time. `phase.index` is needed because two flashes can
  // follow each other with the step unchanged.
  useEffect(() => {
    if (step !== "flash") return;
    const tasks = grid.symmetryTasks.length;
    const timer = window.setTimeout(() => setPhase(afterDot(phase.index, tasks, n)), grid.memorizeMs);
    return () => window.clearTimeout(timer);
  }, [step, phase.index, grid.memorizeMs, grid.symmetryTasks.length, n]);

  const start = () => {
    onSeen();
    // Without dots there is nothing to flash, so recall opens at once, and handing in is possible
    // with no picks.
    setPhase(n > 0 ? { step: "flash", index: 0 } : { step: "recall", index: 0 });
  };
  const answer = (value: boolean) => {
    // Cuts the list at the current task before appending, so the answer lands at the task's own
    // index and leftover later answers are dropped. Scoring pairs answers with tasks by that
    // index.
    onPick(picked, [...answers.slice(0, phase.index), value]);
    setPhase(afterTask(phase.index, n));
  };
  const tap = (cell: Cell) => {
    if (step !== "recall") return;
    // Taking back a pick moves the later ones up: with A, B, C picked, tapping A leaves B as 1 and
    // C as 2. New picks stop at n, the number of dots.
    const at = picked.findIndex((p) => sameCell(p, cell));
    if (at >= 0)
      onPick(
        picked.filter((_, i) => i !== at),
        answers,
      );
    else if (picked.length < n) onPick([...picked, cell], answers);
  };
  const handIn = () => {
    const { recall, symmetry } = scoreSequence(grid, picked, answers);
    onFinish(recall, symmetry, picked);
  };
  const dot = grid.sequence[phase.index];
  // The 1-based place of the cell among the picks, or 0 when it is not picked; the board uses it
  // both as the test and as the mark.
  const order = (cell: Cell) => picked.findIndex((p) => sameCell(p, cell)) + 1;
  // May be undefined, since there can be fewer tasks than dots; the rendering checks for it.
  const task = grid.symmetryTasks[phase.index];

  return (
    <div data-slot="sequence-grid" className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <Pill>{T.sequence.length(n)}</Pill>
        {step === "flash" && <Pill tone="info">{T.sequence.dot(phase.index + 1, n)}</Pill>}
        <RewardChip reward={draft?.reward} />
      </div>
      {step === "symmetry" && task ? (
        <div data-slot="symmetry-task" className="flex flex-col items-start gap-3">
          <h3 className="text-[14px] font-semibold text-ink">{T.sequence.step(phase.index + 1)}</h3>
          <Figure task={task} />
          <div className="flex flex-wrap gap-2">
            <ActionButton variant="primary" onClick={() => answer(true)}>
              {T.sequence.yes}
            </ActionButton>
            <ActionButton variant="secondary" onClick={() => answer(false)}>
              {T.sequence.no}
            </ActionButton>
          </div>
        </div>
      ) : (
        <GridBoard
          label={T.sequence.board(grid.size)}
          size={grid.size}
          enabled={step === "recall"}
          filled={(cell) => (step === "flash" ? dot !== undefined && sameCell(dot, cell) : order(cell) > 0)}
          mark={(cell) => (step !== "flash" && order(cell) > 0 ? order(cell) : null)}
          onTap={tap}
        />
      )}
      {step === "ready" && (
        <div className="flex flex-col items-start gap-2">
          <p data-slot="challenge-status" className="text-[13px] text-ink-2">
            {T.sequence.ready}
          </p>
          <ActionButton variant="primary" onClick={start}>
            {T.sequence.start}
          </ActionButton>
        </div>
      )}
      {step === "recall" && (
        <div className="flex flex-col items-start gap-2">
          <p data-slot="challenge-status" aria-live="polite" className="text-[13px] text-ink-2">
            {T.sequence.recall(n, picked.length)}
          </p>
          <div className="flex flex-wrap gap-2">
            <ActionButton
              variant="secondary"
              disabled={picked.length === 0 || finishing}
              onClick={() => onPick([], answers)}
            >
              {T.sequence.clear}
            </ActionButton>
            <ActionButton variant="primary" disabled={picked.length < n} loading={finishing} onClick={handIn}>
              {T.sequence.handIn}
            </ActionButton>
          </div>
        </div>
      )}
    </div>
  );
}
