/*
 * Lays out a question's text in reading order: the body, then the constraints, then the numbered
 * samples. The body and constraints go through Markdown, while each sample is shown as plain text
 * by SampleBlock. The constraints and samples sections drop out with their headings when there is
 * nothing to put in them.
 */
import { Markdown } from "@/ui/markdown";
import type { QuestionSample } from "../data";
import { prepDesk } from "../texts";

const text = prepDesk.question;

/**
 * Line breaks inside a sample's input or output survive through whitespace-pre-wrap. The caller
 * passes a number counted from 1, so the sample at index 0 is headed as example 1.
 */
export function SampleBlock({ sample, number }: { sample: QuestionSample; number: number }) {
  return (
    <div
      data-slot="sample-block"
      className="rounded-lg bg-sunken px-3 py-2 font-mono text-[12.5px] whitespace-pre-wrap text-ink-2"
    >
      <div className="font-bold text-ink">{text.example(number)}</div>
      <div>{`${text.input} ${sample.input}`}</div>
      <div>{`${text.output} ${sample.output}`}</div>
      {sample.explanation && <div className="font-sans">{`${text.explanation} ${sample.explanation}`}</div>}
    </div>
  );
}

export type QuestionStatementProps = {
  body: string;
  constraints?: string;
  samples: readonly QuestionSample[];
  large?: boolean;
};

export function QuestionStatement({ body, constraints, samples, large = false }: QuestionStatementProps) {
  return (
    <div className="flex flex-col gap-3">
      <Markdown source={body} className={large ? "text-[15px]" : undefined} />
      {constraints && (
        <>
          <h3 className="text-[13px] font-bold text-ink">{text.constraints}</h3>
          <Markdown source={constraints} className="text-[12.5px]" />
        </>
      )}
      {samples.length > 0 && (
        <>
          <h3 className="text-[13px] font-bold text-ink">{text.examples}</h3>
          {samples.map((sample, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            <SampleBlock key={index} sample={sample} number={index + 1} />
          ))}
        </>
      )}
    </div>
  );
}
