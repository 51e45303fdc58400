// One practice question: its statement, the answer form of its kind, the scratchpad and the worked solution.
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { Link } from "react-router";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { PageSurface } from "@/ui/PageSurface";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { type PrepCompanyDetail, type PrepQuestion, prepPaths } from "../data";
import { prepKeys } from "../keys";
import { useCompanySlug, useCurrentCompany } from "../pageState";
import { prepDesk } from "../texts";
import { AnswerSection } from "./AnswerSection";
import { QuestionHeader, questionKicker } from "./QuestionHeader";
import { QuestionNav } from "./QuestionNav";
import { QuestionSidePanel } from "./QuestionSidePanel";
import { QuestionStatement } from "./QuestionStatement";
import { companyRoundHref, nextRound, questionStatus } from "./questionRules";
import { RevealPanel } from "./RevealPanel";
import { useQuestionId, useRouteQuestion } from "./useRouteQuestion";

const LOADING = "Loading";

/**
 * Gives null until both the company and the question have loaded, so a trail with gaps in it is
 * never built.
 */
function questionCrumbs(slug: string, detail: PrepCompanyDetail | undefined, question: PrepQuestion | undefined) {
  if (!detail || !question) return null;
  const trail: Crumb[] = [
    { label: prepDesk.home.title, to: prepPaths.home() },
    { label: detail.company.name, to: prepPaths.company(slug) },
    { label: question.title, to: prepPaths.question(slug, question.id) },
  ];
  return trail;
}

export function QuestionSkeleton() {
  return (
    <div role="status" aria-label={LOADING} className="grid gap-5 min-[900px]:grid-cols-[minmax(0,1fr)_340px]">
      <Skeleton className="h-[420px]" />
      <Skeleton className="h-[320px]" />
    </div>
  );
}

/**
 * Chooses between the question, an error and a skeleton. Data is tested before the error, so a
 * refetch that fails while the question is cached leaves the page, and an answer being typed, in
 * place. The company is loaded separately and does not hold the question back.
 */
export function QuestionScreen() {
  const slug = useCompanySlug();
  const id = useQuestionId();
  const query = useRouteQuestion();
  const company = useCurrentCompany();
  const client = useQueryClient();
  useCrumbs(questionCrumbs(slug, company.data, query.data));

  // Leaving a question moves the company's continue point: both pages fetch it when next shown.
  useEffect(() => {
    // Runs when a question opens and again when the id changes. `refetchType: "none"` only marks
    // the entries stale: this screen itself uses a company query, and a default invalidation would
    // refetch it at once if it were the one matched. `exact` keeps longer keys that begin with
    // these from being marked too.
    if (!id) return;
    void client.invalidateQueries({ queryKey: prepKeys.company(slug), exact: true, refetchType: "none" });
    void client.invalidateQueries({ queryKey: prepKeys.progress, exact: true, refetchType: "none" });
  }, [client, slug, id]);

  let content: React.ReactNode;
  // The key remounts the body for each question. Without it, moving to the next one would carry
  // over the picked option and the last submit's verdict, which live in component state.
  if (query.data) content = <QuestionBody key={id} question={query.data} slug={slug} detail={company.data} />;
  else if (query.isError) {
    content = (
      <ApiErrorState
        error={query.error}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
        action={
          <Button asChild variant="outline" size="lg">
            <Link to={prepPaths.company(slug)}>{prepDesk.question.notFound}</Link>
          </Button>
        }
      />
    );
  } else content = <QuestionSkeleton />;

  return (
    <PageSurface>
      <div className="mx-auto flex w-full max-w-[1280px] flex-col gap-5">{content}</div>
    </PageSurface>
  );
}

/**
 * `detail` is undefined while the company loads or if that request fails; the question is shown
 * either way.
 */
type BodyProps = { question: PrepQuestion; slug: string; detail: PrepCompanyDetail | undefined };

function QuestionBody({ question, slug, detail }: BodyProps) {
  const companyHref = prepPaths.company(slug);
  // Where finishing leads: to the company page at the next round, or to the plain company page
  // when there is none. The label follows the same value, so hint and link always agree.
  const upNext = nextRound(detail, question.round);
  const nav = (
    <QuestionNav
      backHref={companyRoundHref(companyHref, question.round)}
      nextHref={question.nextId ? prepPaths.question(slug, question.nextId) : null}
      finishHref={upNext ? companyRoundHref(companyHref, upNext.key) : companyHref}
      nextRoundLabel={upNext?.label ?? null}
    />
  );
  // Built once, like the navigation above, and placed by whichever of the two layouts below is
  // chosen. The boundary is around the answer alone, so the statement and the navigation stay
  // outside it.
  const answer = (
    <SectionBoundary name={prepDesk.sections.answer}>
      <AnswerSection />
    </SectionBoundary>
  );
  const kicker = questionKicker(question);

  // The coding workspace shows the title, difficulty, category, statement and samples itself, so
  // this layout leaves out the header and the statement and keeps just the kicker. The reveal
  // panel goes in a section below, which gives the workspace the full width.
  if (question.kind === "coding") {
    return (
      <>
        <p className="text-[12px] font-semibold text-muted">{kicker}</p>
        {answer}
        <section aria-labelledby="prep-how-to-solve" className="rounded-xl border border-line bg-raised p-5">
          <h2 id="prep-how-to-solve" className="mb-3 text-[15px] font-bold text-ink">
            {prepDesk.question.howToSolve}
          </h2>
          <SectionBoundary name={prepDesk.sections.solution}>
            <RevealPanel />
          </SectionBoundary>
        </section>
        {nav}
      </>
    );
  }

  // For the other kinds, the statement, the answer and the navigation share one card, with the
  // side panel beside it from 900 pixels up and below it on narrower windows.
  return (
    <>
      <QuestionHeader
        title={question.title}
        kicker={kicker}
        status={questionStatus(question.myAttempt)}
        tries={question.myAttempt.tries}
        difficulty={question.difficulty}
        category={question.category}
      />
      <div className="grid items-start gap-5 min-[900px]:grid-cols-[minmax(0,1fr)_minmax(300px,380px)]">
        <div className="flex min-w-0 flex-col gap-5 rounded-xl border border-line bg-raised p-5">
          <QuestionStatement
            body={question.body ?? ""}
            constraints={question.constraints}
            samples={question.samples}
            large
          />
          {answer}
          {nav}
        </div>
        <QuestionSidePanel />
      </div>
    </>
  );
}
