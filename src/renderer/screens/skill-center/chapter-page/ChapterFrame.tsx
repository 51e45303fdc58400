// The common frame of a chapter: header, the IVRA tutor beside the content, the result under it and the
// footer that walks the course. The open and the collapsed tutor stand in different containers, so each
// switch starts both the conversation and the content area afresh; the chapter's own state lives above.
import { ArrowLeftIcon, ArrowRightIcon, CheckIcon, FlagIcon } from "@phosphor-icons/react";
import { type ReactNode, useState } from "react";
import { Panel, PanelGroup } from "react-resizable-panels";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { SimpleTooltip } from "@/ui/Tooltip";
import { ResizeHandle } from "../coding/ResizeHandle";
import { fitLayout, panelOrder, useStoredPanelLayout } from "../coding/useStoredPanelLayout";
import { type TutorLayout, TutorPanel } from "../tutor/TutorPanel";
import type { ChapterShell } from "./chapterShell";
import { CHAPTER_FRAME_TEXT } from "./texts";

/**
 * Names the stored split between tutor and content. Changing the string leaves any split already
 * saved under the old one unread.
 */
export const TUTOR_SPLIT_KEY = "vls.chapter.tutor";
/**
 * Percentages of the group's width that add up to 100. They must stay within the limits set on the
 * panels below: the tutor between 18 and 50, the content at least 40.
 */
const TUTOR_SPLIT_DEFAULT = { tutor: 28, content: 72 };
/**
 * The panel group reports sizes as a plain array in left-to-right order, so these names must
 * follow the order of the two panels in TutorSplit. Swapped, they would file the tutor's width
 * under the content.
 */
const TUTOR_SPLIT_PANELS = ["tutor", "content"] as const;

/**
 * The shell's fields arrive by spreading, so a chapter screen passes {...shell} and adds only what
 * differs for its kind.
 */
export type ChapterFrameProps = ChapterShell & {
  center?: ReactNode;
  /**
   * Drawn under the scrolling area, not inside it. Null or undefined leaves out the wrapper and
   * its padding as well.
   */
  note?: ReactNode;
  /**
   * For content that fills the area and scrolls within itself. It removes the frame's padding and
   * its scrolling, so content that is merely tall would be cut off.
   */
  flush?: boolean;
  hideHeader?: boolean;
  /**
   * Read only while a next chapter exists and this one is not completed.
   */
  nextLockedHint?: string;
  showTutor?: boolean;
  children?: ReactNode;
};

/**
 * Built once in ChapterFrame and passed to whichever container is shown, so the open panel and the
 * rail get the same chapter and the same layout setter.
 */
type TutorProps = { chapterId: string; title: string; layout: TutorLayout; onLayoutChange: (l: TutorLayout) => void };

/**
 * The key ties the panel's own state to the chapter: with another id React mounts a new panel
 * instead of carrying the old conversation over.
 */
function TutorFor({ chapterId, title, layout, onLayoutChange }: TutorProps) {
  return (
    <TutorPanel
      key={chapterId}
      chapterId={chapterId}
      chapterName={title}
      layout={layout}
      onLayoutChange={onLayoutChange}
    />
  );
}

/** The open tutor beside the content; its split is read from storage each time it opens. */
function TutorSplit({ tutor, content }: { tutor: TutorProps; content: ReactNode }) {
  const { defaultLayout, onLayoutChanged } = useStoredPanelLayout(TUTOR_SPLIT_KEY, TUTOR_SPLIT_DEFAULT);
  // These are starting sizes only. The panels take defaultSize when they mount, and from then on
  // the group tracks the dragging itself.
  const sizes = fitLayout(defaultLayout, TUTOR_SPLIT_DEFAULT);
  return (
    <PanelGroup
      direction="horizontal"
      onLayout={panelOrder(TUTOR_SPLIT_PANELS, onLayoutChanged)}
      className="min-h-0 flex-1"
    >
      <Panel id="tutor" order={1} minSize={18} maxSize={50} defaultSize={sizes.tutor}>
        <TutorFor {...tutor} />
      </Panel>
      <ResizeHandle />
      <Panel id="content" order={2} minSize={40} defaultSize={sizes.content} className="flex flex-col">
        {content}
      </Panel>
    </PanelGroup>
  );
}

/**
 * The min-h-0 on both boxes lets them shrink below the height of their content. Without it a long
 * chapter would push the note and the footer down instead of scrolling.
 */
function ContentArea({ flush, note, children }: { flush: boolean; note: ReactNode; children: ReactNode }) {
  return (
    <div data-slot="chapter-content" className="flex min-h-0 min-w-0 flex-1 flex-col">
      <div className={cn("min-h-0 flex-1", flush ? "flex flex-col overflow-hidden" : "overflow-y-auto px-7 py-6")}>
        {children}
      </div>
      {note != null && <div className={cn(flush ? "px-4 pb-3" : "px-7 pb-4")}>{note}</div>}
    </div>
  );
}

function ChapterHeader({ title, typeLabel, completed }: Pick<ChapterShell, "title" | "typeLabel" | "completed">) {
  return (
    <header className="flex flex-wrap items-center gap-2.5 border-b border-line px-6 py-3">
      <h1 className="min-w-0 truncate text-[17px] font-bold text-ink" title={title}>
        {title}
      </h1>
      <Pill tone="info">{typeLabel}</Pill>
      {completed && (
        <Pill tone="ok" className="gap-1">
          <CheckIcon weight="bold" aria-hidden="true" />
          {CHAPTER_FRAME_TEXT.completed}
        </Pill>
      )}
    </header>
  );
}

/**
 * Lets a step button shrink inside its footer column, which StepLabel needs before it can cut a
 * long chapter name with an ellipsis.
 */
const STEP_CLASS = "max-w-full min-w-0";

function StepLabel({ text }: { text: string }) {
  return <span className="min-w-0 truncate">{text}</span>;
}

/**
 * The right end of the footer has four outcomes, tested in order: next and completed gives a link,
 * next alone gives a locked button, completed alone gives the finish link, and neither gives
 * nothing. An unfinished last chapter therefore shows an empty corner.
 */
function FooterEnd({
  next,
  completed,
  finishHref,
  nextLockedHint,
}: Pick<ChapterShell, "next" | "completed" | "finishHref"> & { nextLockedHint: string }) {
  // Hovering or focusing the link calls onIntent, which toChapterShell binds to prefetching that
  // chapter, so loading can begin before the click.
  if (next && completed) {
    const label = CHAPTER_FRAME_TEXT.next(next.name);
    return (
      <Button asChild size="lg" className={STEP_CLASS}>
        <Link to={next.href} title={label} onPointerEnter={next.onIntent} onFocus={next.onIntent}>
          <StepLabel text={label} />
          <ArrowRightIcon weight="bold" aria-hidden="true" />
        </Link>
      </Button>
    );
  }
  // Only an uncompleted chapter gets this far. This is a plain button with no handler or address,
  // so pressing it goes nowhere; aria-disabled only announces that state.
  if (next) {
    const label = CHAPTER_FRAME_TEXT.next(next.name);
    // Kept focusable, so the reason it is locked can be read by pointer and keyboard alike.
    return (
      <SimpleTooltip text={nextLockedHint}>
        <Button
          variant="secondary"
          size="lg"
          aria-disabled="true"
          className={cn(STEP_CLASS, "cursor-not-allowed opacity-45 hover:bg-raised")}
        >
          <StepLabel text={label} />
          <ArrowRightIcon weight="bold" aria-hidden="true" />
        </Button>
      </SimpleTooltip>
    );
  }
  if (completed) {
    return (
      <Button asChild variant="success" size="lg">
        <Link to={finishHref}>
          <FlagIcon weight="fill" aria-hidden="true" />
          {CHAPTER_FRAME_TEXT.finish}
        </Link>
      </Button>
    );
  }
  return null;
}

/**
 * The outer columns share the free width equally, which keeps the middle centred whatever the
 * lengths of the names. The left cell is rendered even without a previous chapter, since dropping
 * it would move the other two one column to the left.
 */
function ChapterFooter({
  previous,
  next,
  completed,
  finishHref,
  center,
  nextLockedHint,
}: Pick<ChapterShell, "previous" | "next" | "completed" | "finishHref"> & {
  center: ReactNode;
  nextLockedHint: string;
}) {
  return (
    <footer
      data-slot="chapter-footer"
      className="grid grid-cols-[minmax(0,1fr)_auto_minmax(0,1fr)] items-center gap-3 border-t border-line bg-raised px-5 py-2.5"
    >
      <div className="flex min-w-0 justify-start">
        {previous && (
          <Button asChild variant="secondary" size="lg" className={STEP_CLASS}>
            <Link to={previous.href} title={CHAPTER_FRAME_TEXT.previous(previous.name)}>
              <ArrowLeftIcon weight="bold" aria-hidden="true" />
              <StepLabel text={CHAPTER_FRAME_TEXT.previous(previous.name)} />
            </Link>
          </Button>
        )}
      </div>
      <div className="flex items-center gap-3 text-[13px] text-muted">
        {completed && (
          <span className="inline-flex items-center gap-1 font-semibold text-ok-ink">
            <CheckIcon weight="bold" aria-hidden="true" />
            {CHAPTER_FRAME_TEXT.completed}
          </span>
        )}
        {center}
      </div>
      <div className="flex min-w-0 justify-end">
        <FooterEnd next={next} completed={completed} finishHref={finishHref} nextLockedHint={nextLockedHint} />
      </div>
    </footer>
  );
}

export function ChapterFrame({
  title,
  typeLabel,
  completed,
  previous,
  next,
  finishHref,
  tutorDefaultOpen,
  chapterId,
  center,
  note,
  flush = false,
  hideHeader = false,
  nextLockedHint = CHAPTER_FRAME_TEXT.nextLocked,
  showTutor = true,
  children,
}: ChapterFrameProps) {
  // The shell's preference is read on mount only. Later changes come from the tutor through
  // onLayoutChange, so a refetch of the chapter does not reopen or collapse it.
  const [layout, setLayout] = useState<TutorLayout>(tutorDefaultOpen ? "default" : "collapsed");
  const tutor: TutorProps = { chapterId, title, layout, onLayoutChange: setLayout };
  const content = (
    <ContentArea flush={flush} note={note}>
      {children}
    </ContentArea>
  );

  let body: ReactNode;
  // Leaving the tutor out takes precedence over the layout. After that only "default" opens the
  // split, and any other layout value lands on the narrow rail.
  if (!showTutor) body = <div className="flex min-h-0 flex-1">{content}</div>;
  else if (layout === "default") body = <TutorSplit key="open" tutor={tutor} content={content} />;
  else
    body = (
      <div key="collapsed" className="flex min-h-0 flex-1">
        <div data-slot="tutor-rail" className="w-11 shrink-0 *:w-full">
          <TutorFor {...tutor} />
        </div>
        {content}
      </div>
    );

  // Header and footer keep their natural height and the body takes the rest, which works only if
  // the parent gives this element a height to fill.
  return (
    <div data-slot="chapter-frame" className="flex h-full min-h-0 flex-col">
      {!hideHeader && <ChapterHeader title={title} typeLabel={typeLabel} completed={completed} />}
      {body}
      <ChapterFooter
        previous={previous}
        next={next}
        completed={completed}
        finishHref={finishHref}
        center={center}
        nextLockedHint={nextLockedHint}
      />
    </div>
  );
}
