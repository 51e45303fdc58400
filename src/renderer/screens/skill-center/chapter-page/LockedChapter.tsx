/*
 * Draws the card that ChapterScreen shows in place of a chapter when loading it fails as
 * forbidden. It prints the message it is given unchanged and offers one way out, a link to the
 * course of the given slug.
 */
import { LockIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { skillPaths } from "../viewModels";
import { LOCKED_CHAPTER_TEXT } from "./texts";

/** The service refused the chapter under its progression lock; its message says what opens it. */
export function LockedChapter({ slug, message }: { slug: string; message: string }) {
  // The minimum height centres the card on a tall page and still lets the page grow when the
  // message is long.
  return (
    <div className="grid min-h-full place-items-center py-10">
      <section
        data-slot="locked-chapter"
        className={cn(cardSurfaceClass, "flex w-full max-w-[440px] flex-col items-center gap-3 px-8 py-9 text-center")}
      >
        <span className="grid size-12 place-items-center rounded-full bg-sunken text-muted" aria-hidden="true">
          <LockIcon size={22} weight="bold" />
        </span>
        <h1 className="text-[18px] font-bold text-ink">{LOCKED_CHAPTER_TEXT.title}</h1>
        <p className="text-[13px] text-ink-2">{message}</p>
        <Button asChild size="lg" className="mt-2">
          <Link to={skillPaths.course(slug)}>{LOCKED_CHAPTER_TEXT.toCourse}</Link>
        </Button>
      </section>
    </div>
  );
}
