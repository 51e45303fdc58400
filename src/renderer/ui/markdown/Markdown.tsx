import { type ReactNode, useMemo } from "react";
import { cn } from "../cn";
import { type Block, type Inline, parseBlocks, parseInline } from "./parse";

function renderPiece(piece: Inline, key: number): ReactNode {
  switch (piece.kind) {
    case "code":
      return (
        <code key={key} className="rounded bg-sunken px-1 py-px font-mono text-[0.9em] text-ink">
          {piece.text}
        </code>
      );
    case "bold":
      return (
        <strong key={key} className="font-semibold text-ink">
          {piece.text}
        </strong>
      );
    case "italic":
      return <em key={key}>{piece.text}</em>;
    case "link":
      return (
        <a
          key={key}
          href={piece.href}
          target="_blank"
          rel="noreferrer noopener"
          className="text-primary-ink underline underline-offset-2 hover:text-primary-strong"
        >
          {piece.label}
        </a>
      );
    case "text":
      return piece.text === "" ? null : piece.text;
  }
}

function inline(text: string): ReactNode[] {
  return parseInline(text).map(renderPiece);
}

const headingTags = { 1: "h2", 2: "h3", 3: "h4", 4: "h5" } as const;
const headingBase = "mt-5 mb-2 font-bold leading-snug text-ink";
const headingClasses = {
  1: `${headingBase} text-[22px]`,
  2: `${headingBase} text-[18px]`,
  3: `${headingBase} text-[15px]`,
  4: `${headingBase} text-[14px]`,
} as const;

function renderBlock(block: Block, key: number): ReactNode {
  switch (block.kind) {
    case "heading": {
      const Tag = headingTags[block.level];
      return (
        <Tag key={key} className={headingClasses[block.level]}>
          {inline(block.text)}
        </Tag>
      );
    }
    case "paragraph":
      return (
        <p key={key} className="mt-3">
          {inline(block.text)}
        </p>
      );
    case "list": {
      const List = block.ordered ? "ol" : "ul";
      return (
        <List key={key} className={`mt-3 space-y-1 pl-6 ${block.ordered ? "list-decimal" : "list-disc"}`}>
          {block.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity beyond their place
            <li key={i}>{inline(item)}</li>
          ))}
        </List>
      );
    }
    case "quote":
      return (
        <blockquote key={key} className="mt-3 border-l-[3px] border-accent pl-3">
          {inline(block.text)}
        </blockquote>
      );
    case "code":
      return (
        <pre
          key={key}
          // A long line scrolls sideways: the block takes the focus, so the keyboard can scroll it too.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard
          tabIndex={0}
          className="mt-3 overflow-x-auto rounded-md bg-sunken px-3 py-2.5 font-mono text-[12.5px] leading-normal text-ink outline-none focus-visible:outline-2 focus-visible:outline-primary"
        >
          <code>{block.text}</code>
        </pre>
      );
    case "table":
      return (
        <div key={key} className="mt-3 overflow-x-auto">
          <table className="w-full border-collapse text-left">
            <thead>
              <tr className="bg-sunken">
                {block.header.map((cell, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  <th key={i} className="border-b border-line px-3 py-1.5 text-left font-semibold text-ink">
                    {inline(cell)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {block.rows.map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
                <tr key={r}>
                  {block.header.map((_, c) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                    <td key={c} className="border-b border-line px-3 py-1.5 text-left align-top">
                      {inline(row[c] ?? "")}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      );
    case "rule":
      return <hr key={key} className="mt-4 border-line" />;
  }
}

/**
 * A markdown text of the services' dialect. Everything that is not markdown syntax shows as text: the source
 * can never add elements, scripts or styles.
 */
export function Markdown({ source, className }: { source: string; className?: string }) {
  const blocks = useMemo(() => parseBlocks(source), [source]);
  return (
    <div
      data-slot="markdown"
      className={cn(
        "max-w-[72ch] text-[14px] leading-[1.65] text-ink-2 [&>:first-child]:mt-0 break-words",
        // A long chapter is thousands of blocks: the browser lays out only those near the view. No block's
        // margins collapse into its children and nothing is drawn outside one, so the containment this
        // brings changes nothing that shows.
        "[&>*]:[content-visibility:auto] [&>*]:[contain-intrinsic-size:auto_3em]",
        className,
      )}
    >
      {blocks.map(renderBlock)}
    </div>
  );
}

/** One run of inline markdown (code, bold, italic, web links), with no container. */
export function InlineMarkdown({ source }: { source: string }) {
  return <>{inline(source)}</>;
}
