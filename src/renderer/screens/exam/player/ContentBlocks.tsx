/*
 * Draws the extra blocks under a question, each in one form only, and skips a block that has
 * nothing to show.
 */
import { Markdown } from "@/ui/markdown";
import { promptToText } from "@/ui/markdown/promptText";
import type { ContentBlock } from "./questionFields";

/** A question's extra blocks in order: code, a picture or a text. */
export function ContentBlocks({ blocks }: { blocks: readonly ContentBlock[] }) {
  return (
    <div data-slot="content-blocks" className="mt-3 flex flex-col gap-3">
      {blocks.map((block, index) => {
        // The position serves as the key, which holds as long as blocks are not reordered while
        // shown.
        const key = index;
        // The order of the checks decides: a block with both code and a picture shows just the
        // code.
        if (block.code) {
          return (
            <pre
              key={key}
              className="rounded-md bg-sunken px-3 py-2.5 font-mono text-[12.5px] leading-normal break-words whitespace-pre-wrap text-ink"
            >
              {block.code}
            </pre>
          );
        }
        const picture = block.url || block.src;
        if (picture) return <img key={key} src={picture} alt="" className="max-w-full rounded-md" />;
        if (block.text) return <Markdown key={key} source={promptToText(block.text)} />;
        return null;
      })}
    </div>
  );
}
