/*
 * Lays out one mentor as a card from ready-made display values: the caller has already chosen the
 * line, session and availability texts, and only the rating is formatted here. The avatar falls
 * back to initials when `photo` is empty.
 */
import { StarIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { MentorAvatar } from "./MentorAvatar";

export type MentorCardProps = {
  name: string;
  title?: string;
  photo: string;
  hue?: number;
  line: string;
  rating: number;
  sessions: string;
  availability: string;
  /**
   * Changes only the weight and colour of the availability text; the words themselves come from
   * `availability`.
   */
  booked: boolean;
  href: string;
};

/** One mentor; the whole face opens the mentor's page. */
export function MentorCard(props: MentorCardProps) {
  // The link's `after` layer is absolute and measures itself against the `relative` article, which
  // is how it covers the card. Making the heading positioned would shrink that layer to the
  // heading, whose `truncate` would also clip it.
  return (
    <article
      data-slot="mentor-card"
      className={cn(
        cardSurfaceClass,
        "relative flex flex-col gap-3 rounded-xl p-4 transition-shadow hover:shadow-[inset_0_0_0_1px_var(--accent)]",
        "has-[a:focus-visible]:ring-2 has-[a:focus-visible]:ring-accent",
      )}
    >
      <div className="flex min-w-0 items-center gap-3">
        <MentorAvatar name={props.name} src={props.photo} hue={props.hue} size="md" />
        <div className="min-w-0">
          <h3 className="truncate text-[15px] font-semibold text-ink">
            <Link to={props.href} className="outline-none after:absolute after:inset-0 after:rounded-xl">
              {props.name}
            </Link>
          </h3>
          {props.title ? <p className="text-[13px] text-muted">{props.title}</p> : null}
        </div>
      </div>
      <p className="text-[13px] text-ink-2">{props.line}</p>
      <div className="mt-auto flex items-center justify-between gap-2 text-[12.5px] text-muted">
        <span className="flex items-center gap-1">
          <StarIcon weight="fill" aria-hidden="true" className="text-warn" />
          {props.rating.toFixed(1)} · {props.sessions}
        </span>
        <span data-slot="mentor-availability" className={cn(props.booked && "font-semibold text-accent-ink")}>
          {props.availability}
        </span>
      </div>
    </article>
  );
}
