// The resume sheet drawn straight from the career profile in one of five templates; it asks for nothing.
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import type { CareerProfile, ResumeTemplate } from "../data";
import { type ResumeSheet, resumeSheet, type SheetEntry } from "./resumeSheet";

/**
 * Everything is optional: a missing profile or email is passed on to resumeSheet, and a missing
 * template becomes "formal".
 */
export type ResumePreviewProps = {
  profile?: CareerProfile | null;
  email?: string | null;
  template?: ResumeTemplate;
  className?: string;
};

// The sheet is paper: its colours stay the same in the dark theme.
const INK = "text-[#1f2433]";
/**
 * Secondary text on the white page; coloured side columns bring their own muted tone through Look.
 */
const MUTED = "text-[#5b6070]";
const RULE = "border-[#4338ca]";

/**
 * The colours that depend on the background a part is drawn on. Parts take a Look instead of fixed
 * colours, so the same Contact or Chips works on a dark column and on white paper. side holds the
 * column's width and colours and is absent for the plain page.
 */
type Look = { side?: string; chip: string; rule: string; muted: string };

/**
 * Having an entry here is what gives a template the two-column layout: ResumePreview looks the
 * template up and uses SideSheet when it finds one. Adding an entry therefore changes a template's
 * structure as well as its colours.
 */
const SIDE_LOOKS: Partial<Record<ResumeTemplate, Look>> = {
  formal: {
    side: "w-[200px] bg-[#1e293b] text-[#e2e8f0]",
    chip: "bg-white/15",
    rule: "border-[#94a3b8]",
    muted: "text-[#cbd5e1]",
  },
  modern: {
    side: "w-[188px] bg-[#4338ca] text-white",
    chip: "bg-white/20",
    rule: "border-white/70",
    muted: "text-white",
  },
};
/**
 * The look for content on white paper, used by the single-column sheets and by the main column of
 * SideSheet.
 */
const PAGE_LOOK: Look = { chip: "bg-[#eef0f6]", rule: RULE, muted: MUTED };

/**
 * The base classes set the line's width and look.rule just its colour, so a Look without a rule
 * colour would fall back to the text colour.
 */
function Heading({ look, children, className }: { look: Look; children: ReactNode; className?: string }) {
  return (
    <h2
      className={cn("mb-1.5 border-b pb-0.5 text-[11px] font-bold tracking-[0.08em] uppercase", look.rule, className)}
    >
      {children}
    </h2>
  );
}

/**
 * Labels are the React keys, so each contact line needs a distinct one. break-all lets a long
 * address or email wrap inside the narrow side column instead of overflowing it.
 */
function Contact({ sheet, look }: { sheet: ResumeSheet; look: Look }) {
  return (
    <dl className="flex flex-col gap-0.5 text-[11.5px]">
      {sheet.contact.map((line) => (
        <div key={line.label} className="flex flex-wrap gap-1">
          <dt className="font-semibold">{line.label}</dt>
          <dd className={cn("break-all", look.muted)}>{line.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A missing education entry gives a prompt in place of the details, so the heading above it never
 * stands over a blank space.
 */
function Education({ sheet, look }: { sheet: ResumeSheet; look: Look }) {
  if (!sheet.education) return <p className={cn("text-[11.5px]", look.muted)}>Add education in Details</p>;
  return (
    <div className="flex flex-col text-[11.5px]">
      <strong>{sheet.education.degree}</strong>
      <span>{sheet.education.institution}</span>
      <span className={look.muted}>{sheet.education.year}</span>
    </div>
  );
}

/**
 * The chip's text is its key, so sheet.chips must not contain duplicates. An empty list leaves an
 * empty ul, with no prompt as in the other sections.
 */
function Chips({ sheet, look, className }: { sheet: ResumeSheet; look: Look; className?: string }) {
  return (
    <ul className={cn("flex flex-wrap gap-1", className)}>
      {sheet.chips.map((chip) => (
        <li
          key={chip}
          data-slot="resume-chip"
          className={cn("rounded px-1.5 py-0.5 text-[11px] font-medium", look.chip)}
        >
          {chip}
        </li>
      ))}
    </ul>
  );
}

function Languages({ sheet }: { sheet: ResumeSheet }) {
  return (
    <p className="text-[11.5px]">
      <strong>Languages:</strong> {sheet.languages}
    </p>
  );
}

/**
 * Shared by experience and projects; the caller supplies the prompt for an empty list. Within an
 * entry, the date, the meta line and the bullets are each left out when empty, so no stray gaps
 * appear.
 */
function Entries({ entries, empty, look }: { entries: SheetEntry[]; empty: string; look: Look }) {
  if (entries.length === 0) return <p className={cn("text-[11.5px]", look.muted)}>{empty}</p>;
  return (
    <div className="flex flex-col gap-2">
      {entries.map((entry) => (
        <div key={entry.id} className="text-[11.5px]">
          <p className="flex flex-wrap justify-between gap-2">
            <strong>{entry.title}</strong>
            {entry.when ? <span className={look.muted}>{entry.when}</span> : null}
          </p>
          {entry.meta ? <p className="italic">{entry.meta}</p> : null}
          {entry.bullets.length ? (
            <ul className="mt-0.5 list-disc pl-4 text-left">
              {entry.bullets.map((bullet, index) => (
                // Lines may repeat, so their place tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from the text
                <li key={index}>{bullet}</li>
              ))}
            </ul>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The three long sections common to all templates. text-left is set here because ExecutiveSheet
 * centres its text and would otherwise pass that on to the entries. gap is the spacing class
 * between sections, chosen by each layout.
 */
function Body({ sheet, look, gap }: { sheet: ResumeSheet; look: Look; gap: string }) {
  return (
    <div className={cn("flex flex-col text-left", gap)}>
      <section>
        <Heading look={look}>Experience</Heading>
        <Entries entries={sheet.experiences} empty="Add experience in Details." look={look} />
      </section>
      <section>
        <Heading look={look}>Projects</Heading>
        <Entries entries={sheet.projects} empty="Add a project in Details." look={look} />
      </section>
      <section>
        <Heading look={look}>Achievements</Heading>
        {sheet.achievements.length ? (
          <ul className="list-disc pl-4 text-[11.5px]">
            {sheet.achievements.map((item) => (
              <li key={item.id}>{item.title}</li>
            ))}
          </ul>
        ) : (
          <p className={cn("text-[11.5px]", look.muted)}>Add achievements in Details.</p>
        )}
      </section>
    </div>
  );
}

/**
 * size is a class string and may carry more than a font size: ExecutiveSheet also passes letter
 * spacing through it.
 */
function Header({ sheet, look, size }: { sheet: ResumeSheet; look: Look; size: string }) {
  return (
    <header>
      <h1 className={cn("leading-tight font-bold", size)}>{sheet.name}</h1>
      <p className={cn("text-[12.5px] font-medium", look.muted)}>{sheet.role}</p>
    </header>
  );
}

/**
 * Two looks meet here: the aside's parts use the one passed in, the main column always uses
 * PAGE_LOOK. Passing the side look to the main column would put its pale text on white.
 */
function SideSheet({ sheet, look }: { sheet: ResumeSheet; look: Look }) {
  const side = look;
  return (
    <div className="flex min-h-[560px]">
      <aside className={cn("flex shrink-0 flex-col gap-4 p-4", look.side)}>
        <section>
          <Heading look={side}>Contact</Heading>
          <Contact sheet={sheet} look={side} />
        </section>
        <section>
          <Heading look={side}>Education</Heading>
          <Education sheet={sheet} look={side} />
        </section>
        <section>
          <Heading look={side}>Skills</Heading>
          <Chips sheet={sheet} look={side} />
        </section>
        <section>
          <Heading look={side}>Languages</Heading>
          <p className="text-[11.5px]">{sheet.languages}</p>
        </section>
      </aside>
      <div className="flex min-w-0 flex-1 flex-col gap-3 p-5">
        <Header sheet={sheet} look={PAGE_LOOK} size="text-[22px]" />
        <p className="text-[12px]">{sheet.summary}</p>
        <Body sheet={sheet} look={PAGE_LOOK} gap="gap-3" />
      </div>
    </div>
  );
}

/**
 * Serves both the compact template and any template without a layout of its own. dense tightens
 * padding, gaps and the name, for example from 22px to 18px, but leaves the order and the body
 * text size unchanged.
 */
function ColumnSheet({ sheet, dense }: { sheet: ResumeSheet; dense: boolean }) {
  const look = PAGE_LOOK;
  return (
    <div className={cn("flex min-h-[560px] flex-col", dense ? "gap-2 p-4" : "gap-3.5 p-6")}>
      <Header sheet={sheet} look={look} size={dense ? "text-[18px]" : "text-[22px]"} />
      <p className="text-[12px]">{sheet.summary}</p>
      <div className="grid grid-cols-2 gap-4">
        <section>
          <Heading look={look}>Contact</Heading>
          <Contact sheet={sheet} look={look} />
        </section>
        <section>
          <Heading look={look}>Education</Heading>
          <Education sheet={sheet} look={look} />
        </section>
      </div>
      <section>
        <Heading look={look}>Skills</Heading>
        <Chips sheet={sheet} look={look} />
      </section>
      <Languages sheet={sheet} />
      <Body sheet={sheet} look={look} gap={dense ? "gap-2" : "gap-3.5"} />
    </div>
  );
}

/**
 * Centred layout, with contact details on one joined line instead of the labelled list.
 * text-center is inherited, so parts that should not be centred opt out: the chips with
 * justify-start and the body with its own text-left.
 */
function ExecutiveSheet({ sheet }: { sheet: ResumeSheet }) {
  const look = PAGE_LOOK;
  return (
    <div className="flex min-h-[560px] flex-col items-stretch gap-3 p-6 text-center">
      <Header sheet={sheet} look={look} size="text-[24px] tracking-wide" />
      <span aria-hidden="true" className={cn("mx-auto block w-16 border-t-2", RULE)} />
      <p className="text-[12px]">{sheet.summary}</p>
      <p className={cn("text-[11.5px] break-all", MUTED)}>{sheet.contactLine}</p>
      <section>
        <Heading look={look}>Education</Heading>
        <Education sheet={sheet} look={look} />
      </section>
      <section>
        <Heading look={look}>Skills</Heading>
        <Chips sheet={sheet} look={look} className="justify-start" />
      </section>
      <Languages sheet={sheet} />
      <Body sheet={sheet} look={look} gap="gap-3" />
    </div>
  );
}

/**
 * Turns the profile into one ResumeSheet and hands it to a layout, so the templates differ in
 * arrangement and not in the data they receive.
 */
export function ResumePreview({ profile, email, template = "formal", className }: ResumePreviewProps) {
  const sheet = resumeSheet(profile, email);
  const side = SIDE_LOOKS[template];
  let content: ReactNode;
  // The side looks are tried first, then "executive"; whatever is left falls to ColumnSheet.
  // "compact" takes that last branch with dense true, and a newly added template would land there
  // too, with dense false.
  if (side) content = <SideSheet sheet={sheet} look={side} />;
  else if (template === "executive") content = <ExecutiveSheet sheet={sheet} />;
  else content = <ColumnSheet sheet={sheet} dense={template === "compact"} />;
  return (
    <article
      aria-label="Resume preview"
      data-template={template}
      className={cn("overflow-hidden rounded-md bg-white shadow-[0_1px_4px_rgb(20_16_36/0.18)]", INK, className)}
    >
      {content}
    </article>
  );
}
