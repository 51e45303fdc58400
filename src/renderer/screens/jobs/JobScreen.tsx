// One job in full: its head line, the role's texts, the application, the Zudu Dozu link and the company.
import { CheckIcon } from "@phosphor-icons/react";
import { Link, useParams } from "react-router";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import { CompanyLogo } from "@/screens/prep-desk";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { PageSurface } from "@/ui/PageSurface";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { JobDetail } from "./data";
import { formatJobDate, formatSalary, jobPaths, jobPostedLabel, useToggleSaveJob } from "./jobDesk";
import { useJob } from "./queries";
import { SaveJobButton } from "./SaveJobButton";
import { jobDeskText } from "./texts";

const text = jobDeskText;

/**
 * Reads the job named by the route. The header, details, apply and prep sections call this
 * themselves instead of taking the job as a prop, so they all ask for the same query and follow
 * the same data when it changes.
 */
function useCurrentJob() {
  return useJob(useParams().id ?? "");
}

/** Only an absolute web address, in any letter case, is a link. */
export function websiteAddress(value: string | undefined): string | null {
  // Trimming comes first because the pattern is anchored at the start: a leading space would
  // otherwise turn a good address away.
  const trimmed = value?.trim() ?? "";
  // A bare domain without a scheme is turned down, and so is any other scheme, such as mailto.
  // This matters because the result goes straight into an href.
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    // The pattern checks just the beginning, so a scheme with no host after it passes the test and
    // makes the URL constructor throw; the catch turns that into null. The returned href is the
    // normalised form, with scheme and host in lower case.
    return new URL(trimmed).href;
  } catch {
    return null;
  }
}

/**
 * Uses the same two-column grid and the same 860px breakpoint as the loaded page, so the layout
 * shifts less when the job arrives. Change both together.
 */
function JobPageSkeleton() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-4">
      <Skeleton className="h-[96px] w-full rounded-xl" />
      <div className="grid grid-cols-[minmax(0,1fr)_minmax(0,320px)] gap-5 @max-[860px]/skills:grid-cols-1">
        <Skeleton className="h-[320px] w-full rounded-xl" />
        <Skeleton className="h-[160px] w-full rounded-xl" />
      </div>
    </div>
  );
}

/**
 * A missing or empty text drops the heading too, so callers can pass optional fields without
 * checking them. Line breaks in the text are kept by the whitespace class, not turned into markup.
 */
export function JobTextBlock({ title, text: body }: { title: string; text?: string }) {
  if (!body) return null;
  return (
    <div className="flex flex-col gap-1.5">
      <h3 className="text-[15px] font-bold text-ink">{title}</h3>
      <p className="text-[13.5px] whitespace-pre-line text-ink-2">{body}</p>
    </div>
  );
}

/**
 * The id ties the section to its heading for screen readers, so it must be unique on the page; the
 * callers pass fixed ids, which means one card of each kind per screen.
 */
function Card({ title, id, children }: { title: string; id: string; children: React.ReactNode }) {
  return (
    <section aria-labelledby={id} className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4")}>
      <h2 id={id} className="text-[14.5px] font-bold text-ink">
        {title}
      </h2>
      {children}
    </section>
  );
}

function JobHeader() {
  const job = useCurrentJob().data;
  if (!job) return null;
  const posted = jobPostedLabel(job);
  const closes = formatJobDate(job.applicationDeadline);
  // Parts without a value are dropped before the join, so no stray separator appears. With no
  // posting label and a deadline of 2027-03-05, the line is the applicant count, a dot and the
  // closing text for "5 Mar". A missing applicant count is shown as 0.
  const small = [text.card.applicants(job.applicantCount ?? 0), posted, closes ? text.job.closes(closes) : null].filter(
    Boolean,
  );
  // A choice that is absent or has no label gives no chip, and with none left the whole row is
  // skipped. The optional chaining in the map below is there for the types, as the entries that
  // remain are defined.
  const chips = [job.experienceLevel, job.jobType, job.workMode].filter((choice) => choice?.label);
  return (
    <header className="flex items-start gap-4">
      <CompanyLogo name={job.company.name} src={job.company.logo ?? null} size="lg" />
      <div className="flex min-w-0 flex-col gap-1.5">
        <h1 className="text-[24px] leading-tight font-[750] text-ink">{job.title}</h1>
        <p className="text-[13.5px] text-ink-2">
          {[job.company.name, job.location].filter(Boolean).join(" · ")}
          {" · "}
          <strong className="font-bold text-ink">{formatSalary(job.salary, job.salaryPeriod)}</strong>
        </p>
        {chips.length > 0 && (
          <div className="flex flex-wrap gap-1.5">
            {chips.map((choice) => (
              <Pill key={choice?.value} tone="info">
                {choice?.label}
              </Pill>
            ))}
          </div>
        )}
        <p data-slot="job-meta" className="text-[12.5px] text-muted">
          {small.join(" · ")}
        </p>
      </div>
    </header>
  );
}

/**
 * Each text block hides itself when empty, and the skills list is checked for length alone because
 * toJobDetail turns a missing list into an empty array.
 */
function JobDetails() {
  const job = useCurrentJob().data;
  if (!job) return null;
  return (
    <section aria-labelledby="job-details-title" className={cn(cardSurfaceClass, "flex flex-col gap-5 p-5")}>
      <h2 id="job-details-title" className="sr-only">
        {text.job.sections.details}
      </h2>
      <JobTextBlock title={text.job.about} text={job.description} />
      <JobTextBlock title={text.job.responsibilities} text={job.responsibilities} />
      <JobTextBlock title={text.job.requirements} text={job.requirements} />
      <JobTextBlock title={text.job.benefits} text={job.benefits} />
      {job.skills.length > 0 && (
        <div className="flex flex-col gap-1.5">
          <h3 className="text-[15px] font-bold text-ink">{text.job.skills}</h3>
          <ul className="flex flex-wrap gap-1.5">
            {job.skills.map((skill) => (
              <li key={skill.id}>
                <Pill>{skill.name}</Pill>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}

function JobApplyPanel() {
  const job = useCurrentJob().data;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the job can be missing on one render and present on the next.
  const save = useToggleSaveJob();
  if (!job) return null;
  // An application status takes precedence over the closed notice, so someone who has applied
  // still sees their status after the job closes. The notice needs isOpen to be exactly false;
  // when the service leaves the field out, neither is shown. A status without an entry in the text
  // table is printed as it came, and hasOwn keeps inherited names such as "toString" from counting
  // as entries.
  const status = job.applicationStatus;
  return (
    <section aria-labelledby="job-apply-title" className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4")}>
      <div className="flex items-center justify-between gap-2">
        <h2 id="job-apply-title" className="text-[14.5px] font-bold text-ink">
          {text.apply.title}
        </h2>
        <SaveJobButton
          saved={job.isSaved === true}
          label={job.isSaved ? text.card.unsave(job.title) : text.card.save(job.title)}
          onToggle={() => save.mutate({ id: job.id, saved: !job.isSaved })}
        />
      </div>
      {status ? (
        <p className="flex items-center gap-2 text-[13px] text-ink-2">
          {text.apply.applied}
          <Pill tone="info">{Object.hasOwn(text.status, status) ? text.status[status] : status}</Pill>
        </p>
      ) : job.isOpen === false ? (
        <div>
          <p className="text-[13px] font-bold text-ink">{text.apply.closed}</p>
          <p className="text-[12.5px] text-muted">{text.apply.closedHint}</p>
        </div>
      ) : null}
    </section>
  );
}

function JobPrepPanel() {
  const job = useCurrentJob().data;
  // The optional chaining covers both a job that has not loaded and a loaded job whose prepDesk is
  // null; either way the panel disappears.
  const prep = job?.prepDesk;
  if (!prep) return null;
  // The limit is inclusive: 50 percent gets the check mark and the strength text, 49 gets the dash
  // and the worth-doing text. The marker is hidden from screen readers because the text beside it
  // says the same.
  const strong = prep.percent >= 50;
  return (
    <Card id="job-prep-title" title={text.prep.title}>
      <div className="flex items-start gap-2.5">
        <span
          aria-hidden="true"
          className={cn(
            "mt-0.5 inline-flex size-6 shrink-0 items-center justify-center rounded-full",
            strong ? "bg-ok-bg text-ok-ink" : "bg-warn-bg text-warn-ink",
          )}
          data-slot="prep-marker"
          data-tone={strong ? "ok" : "warn"}
        >
          {strong ? <CheckIcon weight="bold" size={13} /> : <span className="h-0.5 w-2.5 rounded bg-current" />}
        </span>
        <div>
          <p className="text-[13px] font-semibold text-ink">{text.prep.roadmap(prep.name, prep.percent)}</p>
          <p className={cn("text-[12.5px] font-semibold", strong ? "text-ok-ink" : "text-warn-ink")}>
            {strong ? text.prep.strength : text.prep.worthDoing}
          </p>
        </div>
      </div>
      <h3 className="text-[12px] font-semibold text-muted">{text.prep.related}</h3>
      <Button asChild variant="outline" block>
        <Link to={jobPaths.prepCompany(prep.slug)}>{text.prep.open(prep.name)}</Link>
      </Button>
    </Card>
  );
}

function CompanyCard({ job }: { job: JobDetail }) {
  const { company } = job;
  // The link is drawn from the checked address, not from the raw field, so a value that
  // websiteAddress turns down is not made clickable.
  const website = websiteAddress(company.website);
  if (!company.description && !company.website) return null;
  return (
    <Card id="job-company-title" title={text.job.company(company.name)}>
      {company.description && <p className="text-[13px] whitespace-pre-line text-ink-2">{company.description}</p>}
      {website && (
        <a
          href={website}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          className="text-[13px] font-semibold text-primary-ink hover:underline"
        >
          {text.job.website}
        </a>
      )}
    </Card>
  );
}

/**
 * Gives null until the job is there, since both the label and the path of the last crumb are made
 * from it. The order runs from the job list down to the job.
 */
function jobCrumbs(job: JobDetail | undefined): Crumb[] | null {
  if (!job) return null;
  return [
    { label: text.home.title, to: jobPaths.home() },
    { label: text.job.crumb(job.title, job.company.name), to: jobPaths.job(job.id) },
  ];
}

export function JobScreen() {
  const query = useCurrentJob();
  const job = query.data;
  // Called on each render before the branches below, as a hook must be; jobCrumbs takes care of
  // the missing job.
  useCrumbs(jobCrumbs(job));
  let content: React.ReactNode;
  // Data is tested before the error, so a background refetch that fails leaves the loaded job on
  // screen. Without data, the skeleton appears just while the query is loading. A query that has
  // no data and is not loading goes to the error state, where retry and the way back are offered,
  // instead of a skeleton that would not end.
  if (!job) {
    content =
      query.isError || !query.isLoading ? (
        <ApiErrorState
          error={query.error}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
          action={
            <Button asChild variant="outline" size="lg">
              <Link to={jobPaths.home()}>{text.job.back}</Link>
            </Button>
          }
        />
      ) : (
        <JobPageSkeleton />
      );
  } else {
    // Details, apply and prep each have a boundary of their own and read the job themselves. The
    // company card gets the job as a prop, which is possible because this branch runs with a
    // loaded job.
    content = (
      <>
        <JobHeader />
        <div className="grid grid-cols-[minmax(0,1fr)_minmax(0,320px)] items-start gap-5 @max-[860px]/skills:grid-cols-1">
          <SectionBoundary name={text.job.sections.details}>
            <JobDetails />
          </SectionBoundary>
          <div className="flex flex-col gap-4">
            <SectionBoundary name={text.job.sections.apply}>
              <JobApplyPanel />
            </SectionBoundary>
            <SectionBoundary name={text.job.sections.prep}>
              <JobPrepPanel />
            </SectionBoundary>
            <CompanyCard job={job} />
          </div>
        </div>
      </>
    );
  }
  return (
    <PageSurface>
      <div className="mx-auto flex w-full max-w-[1180px] flex-col gap-5">{content}</div>
    </PageSurface>
  );
}
