/*
 * Shows a round's guide, as a list of notes or, when there are none, its description, with a
 * button that marks it read or unread.
 */
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { HiringRoundDetail } from "../data";
import { useSetGuideRead } from "../mutations";
import { prepDesk } from "../texts";

const text = prepDesk.round;

/**
 * The button sends the opposite of the guideRead passed in, and its label changes only when a new
 * round arrives. It is disabled while a write is pending, since a second click would be worked out
 * from the old value and send the same request again.
 */
export function RoundGuidePanel({ round }: { round: HiringRoundDetail }) {
  const update = useSetGuideRead(round.companySlug, round.trackSlug, round.slug);
  return (
    <section aria-labelledby="guide-title" className={cn(cardSurfaceClass, "flex flex-col gap-3 p-5")}>
      <h2 id="guide-title" className="text-[16px] font-bold text-ink">
        {text.guideTitle}
      </h2>
      {round.notes.length > 0 ? (
        <ul className="list-disc pl-5 text-[13.5px] text-ink-2">
          {round.notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes are shown as sent
            <li key={index}>{note}</li>
          ))}
        </ul>
      ) : (
        <p className="text-[13.5px] text-ink-2">{round.description}</p>
      )}
      <Button
        variant={round.guideRead ? "outline" : "default"}
        size="lg"
        className="self-start"
        disabled={update.isPending}
        onClick={() => update.mutate(!round.guideRead)}
      >
        {round.guideRead ? text.markUnread : text.markRead}
      </Button>
    </section>
  );
}
