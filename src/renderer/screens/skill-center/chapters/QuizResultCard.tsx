// The verdict of one submission. Every value but the two derived numbers is the service's; the correct
// answers are never shown.
import { ArrowRightIcon, FlagIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Link, useParams } from "react-router";
import { Button } from "@/ui/Button";
import { Pill } from "@/ui/Pill";
import type { ChapterShell } from "../chapter-page/chapterShell";
import { chapterCourseSlug } from "../chapter-page/chapterShell";
import type { Chapter, QuizResult } from "../data";
import { skillPaths } from "../viewModels";
import { quizScore } from "./quizScore";
import { QUIZ_RESULT_TEXT } from "./texts";

/** The centred card both result views share. */
export function QuizResultPanel({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      data-slot="quiz-result"
      className="mx-auto mt-6 flex w-full max-w-[520px] flex-col gap-3 rounded-xl border border-line bg-raised px-7 py-6 shadow-[0_2px_10px_rgb(20_16_36/0.08)]"
    >
      {children}
    </section>
  );
}

/**
 * What the card needs from the quiz screen: the service's result, the way back into the questions,
 * and where to go after a pass.
 */
export type QuizResultCardProps = {
  chapter: Chapter;
  result: QuizResult;
  /**
   * Must clear the stored submission as well as the answers, since the card is shown for as long
   * as that result exists.
   */
  onRetry: () => void;
  /**
   * Empty when no chapter follows. After a pass that swaps the next-chapter link for the finish
   * link, so exactly one of the two appears.
   */
  next: ChapterShell["next"];
  finishHref: string;
};

/**
 * The service's passed flag steers the whole card: pill, sentence, hint and buttons. The
 * percentage is worked out only for the wording and is not compared with the pass mark here, so
 * rounding cannot contradict the verdict.
 */
export function QuizResultCard({ chapter, result, onRetry, next, finishHref }: QuizResultCardProps) {
  // The route's slug goes to chapterCourseSlug together with the chapter to build the link back to
  // the topic. The default keeps it a string on a route without that parameter.
  const { slug = "" } = useParams();
  const { correct, total, passPercent, passed } = result;
  // The only derived numbers on the card. The percent appears in both sentences, while needed
  // appears only in the one for a failed attempt.
  const { percent, needed } = quizScore(correct, total, passPercent);
  const text = QUIZ_RESULT_TEXT;

  // A pass offers the next chapter or the finish, with a retake as the secondary button. A fail
  // makes trying again the main button and adds the way back to the topic. The next link also
  // calls next.onIntent on hover and on keyboard focus, before any click.
  return (
    <QuizResultPanel label={text.kicker}>
      <p className="text-[11px] font-bold tracking-[0.08em] text-primary-ink uppercase">{text.kicker}</p>
      <div className="flex flex-wrap items-center gap-2.5">
        <p className="text-[28px] font-bold leading-none text-ink">{text.score(correct, total)}</p>
        <Pill tone={passed ? "ok" : "warn"}>{passed ? text.passed : text.notPassed}</Pill>
      </div>
      <p className="text-[14px] text-ink-2">
        {passed ? text.passLine(percent, passPercent) : text.failLine(percent, needed, total, passPercent)}
      </p>
      {passed ? (
        <p className="text-[13.5px] text-ink-2">
          {next ? (
            <>
              {text.nextUnlocked}
              <strong className="font-semibold text-ink">{next.name}</strong>
            </>
          ) : (
            text.lastChapter
          )}
        </p>
      ) : (
        <p className="text-[13px] text-muted">{text.notShown}</p>
      )}
      <div className="mt-2 flex flex-wrap items-center gap-2">
        {passed && next && (
          <Button asChild size="lg">
            <Link to={next.href} onPointerEnter={next.onIntent} onFocus={next.onIntent}>
              {text.nextChapter}
              <ArrowRightIcon weight="bold" aria-hidden="true" />
            </Link>
          </Button>
        )}
        {passed && !next && (
          <Button asChild variant="success" size="lg">
            <Link to={finishHref}>
              <FlagIcon weight="fill" aria-hidden="true" />
              {text.finish}
            </Link>
          </Button>
        )}
        {passed ? (
          <Button variant="secondary" size="lg" onClick={onRetry}>
            {text.takeAgain}
          </Button>
        ) : (
          <>
            <Button size="lg" onClick={onRetry}>
              {text.tryAgain}
            </Button>
            <Button asChild variant="secondary" size="lg">
              <Link to={skillPaths.course(chapterCourseSlug(chapter, slug))}>{text.backToTopic}</Link>
            </Button>
          </>
        )}
      </div>
    </QuizResultPanel>
  );
}

/** What a completed quiz opens on: it was passed before, and taking it again risks nothing. */
export function PassedEarlierPanel({ onRetake }: { onRetake: () => void }) {
  // Shares its wording with the result card but shows no score: the screen holds no result of the
  // earlier attempt, only the fact that the chapter is completed.
  const text = QUIZ_RESULT_TEXT;
  return (
    <QuizResultPanel label={text.passedEarlier}>
      <div className="flex flex-wrap items-center gap-2.5">
        <h2 className="text-[20px] font-bold text-ink">{text.passedEarlier}</h2>
        <Pill tone="ok">{text.completed}</Pill>
      </div>
      <p className="text-[13.5px] text-ink-2">{text.passedEarlierLine}</p>
      <div className="mt-2">
        <Button variant="secondary" size="lg" onClick={onRetake}>
          {text.takeAgain}
        </Button>
      </div>
    </QuizResultPanel>
  );
}
