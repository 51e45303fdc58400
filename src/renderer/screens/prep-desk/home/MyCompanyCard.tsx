/*
 * Draws a compact card for one company's preparation entry, with a bar for each round and a footer
 * leading back in. Everything comes from the entry passed in; the card loads nothing and keeps no
 * state. Whether the entry has a continue point decides the whole footer.
 */
import { CheckCircleIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { CompanyLogo } from "../CompanyLogo";
import { type PrepProgress, prepPaths } from "../data";
import { roundLabel } from "../labels";
import { prepDesk } from "../texts";

const text = prepDesk.mine;

/** A started company after the first: its rounds' progress and the way back in. */
export function MyCompanyCard({ entry }: { entry: PrepProgress }) {
  // The title always links here, and the footer button uses it too when there is no question to
  // return to. No track is passed, unlike in the directory card.
  const home = prepPaths.company(entry.company);
  // May be absent. The footer tests it three times, for the last title, the link target and the
  // button label, and these must agree: with a point the button continues at that question,
  // without one it opens the company page.
  const point = entry.continue;
  // Each round's bar is judged on its own: 4 of 10 reads "4/10" in "primary", 10 of 10 turns "ok".
  // The completed pill follows entry.completed and is not worked out from these rounds. The round
  // key doubles as the React key, so it must be unique within an entry.
  return (
    <article data-slot="my-company-card" className={cn(cardSurfaceClass, "flex min-w-0 flex-col gap-3 p-4")}>
      <div className="flex items-start gap-3">
        <CompanyLogo name={entry.name} src={null} />
        <div className="min-w-0 flex-1">
          <h3 className="truncate text-[14.5px] font-bold text-ink">
            <Link to={home} className="hover:underline">
              {entry.name}
            </Link>
          </h3>
          <p className="text-[12px] text-muted">{prepDesk.card.solved(entry.percent)}</p>
        </div>
        {entry.completed && (
          <Pill tone="ok">
            <CheckCircleIcon weight="fill" aria-hidden="true" size={12} />
            {text.completed}
          </Pill>
        )}
      </div>
      <ul className="flex flex-col gap-2">
        {entry.rounds.map((round) => (
          <li key={round.round} className="flex flex-col gap-1">
            <div className="flex justify-between text-[12px]">
              <span className="text-ink-2">{roundLabel(round.round)}</span>
              <span className="text-muted tabular-nums">{`${round.solved}/${round.total}`}</span>
            </div>
            <ProgressBar
              value={round.solved}
              max={round.total}
              tone={round.solved === round.total ? "ok" : "primary"}
            />
          </li>
        ))}
      </ul>
      <div className="mt-auto flex items-center justify-between gap-2">
        <span className="min-w-0 truncate text-[12px] text-muted">{point ? text.last(point.title) : null}</span>
        <Button asChild variant="outline" size="md" shape="rounded">
          <Link to={point ? prepPaths.question(entry.company, point.questionId) : home}>
            {point ? text.continue : text.open}
          </Link>
        </Button>
      </div>
    </article>
  );
}
