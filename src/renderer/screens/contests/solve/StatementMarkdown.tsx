// A problem statement: Markdown with embedded HTML, sanitised after the HTML is parsed, so scripts,
// event attributes, frames and script links never reach the page.
import { type ComponentProps, useMemo } from "react";
import Markdown, { type Components } from "react-markdown";
import rehypeRaw from "rehype-raw";
import rehypeSanitize from "rehype-sanitize";
import remarkGfm from "remark-gfm";
import { cn } from "@/ui/cn";

/**
 * The plugin lists and the components map are module constants, so they are the same objects on
 * each render.
 */
const remarkPlugins = [remarkGfm];
/**
 * The order is essential: with the two swapped, the embedded HTML would be parsed into elements
 * only after the filter had run.
 */
const rehypePlugins = [rehypeRaw, rehypeSanitize];

/**
 * The syntax tree node that react-markdown passes in is taken out, so it doesn't end up as an
 * attribute on the link. The fixed attributes follow the spread and so override any the statement
 * brings.
 */
function Link({ node: _node, ...props }: ComponentProps<"a"> & { node?: unknown }) {
  return (
    <a
      {...props}
      target="_blank"
      rel="noreferrer noopener"
      className="text-primary-ink underline underline-offset-2 hover:text-primary-strong"
    />
  );
}

const components: Components = { a: Link };

/**
 * Descendant selectors style the elements because Markdown generates them. The last entry undoes
 * the inline code look inside code blocks.
 */
const PROSE = cn(
  "text-[13.5px] leading-relaxed text-ink-2",
  "[&_h1]:mb-2 [&_h1]:text-lg [&_h1]:font-bold [&_h1]:text-ink",
  "[&_h2]:mt-4 [&_h2]:mb-2 [&_h2]:text-base [&_h2]:font-bold [&_h2]:text-ink",
  "[&_h3]:mt-3 [&_h3]:mb-1.5 [&_h3]:text-[14px] [&_h3]:font-semibold [&_h3]:text-ink",
  "[&_p]:my-2 [&_ul]:my-2 [&_ul]:list-disc [&_ul]:pl-5 [&_ol]:my-2 [&_ol]:list-decimal [&_ol]:pl-5",
  "[&_blockquote]:my-2 [&_blockquote]:border-l-2 [&_blockquote]:border-line-strong [&_blockquote]:pl-3",
  "[&_hr]:my-3 [&_hr]:border-line",
  "[&_code]:rounded [&_code]:bg-sunken [&_code]:px-1 [&_code]:font-mono [&_code]:text-[0.9em] [&_code]:text-ink",
  "[&_pre]:my-2 [&_pre]:overflow-x-auto [&_pre]:rounded-lg [&_pre]:bg-sunken [&_pre]:p-3",
  "[&_pre_code]:bg-transparent [&_pre_code]:p-0",
);

export type StatementMarkdownProps = { source: string; className?: string };

export function StatementMarkdown({ source, className }: StatementMarkdownProps) {
  // Parsing the statement is the costly part, so it is repeated only when the source or className
  // changes, not on each render of the parent.
  return useMemo(
    () => (
      <div data-slot="statement" className={cn(PROSE, className)}>
        <Markdown remarkPlugins={remarkPlugins} rehypePlugins={rehypePlugins} components={components}>
          {source}
        </Markdown>
      </div>
    ),
    [source, className],
  );
}
