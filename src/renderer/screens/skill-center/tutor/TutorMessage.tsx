import { AppIcon } from "@/ui/AppIcon";
import { Markdown } from "@/ui/markdown";

/** One message of the conversation with IVRA; `mine` marks the student's own. */
export type TutorMessage = { mine: boolean; text: string };

/** The student's words as typed, in a bubble at the right; IVRA's as markdown under its label. */
export function TutorMessage({ mine, text }: TutorMessage) {
  if (mine) {
    return (
      <div className="ml-auto w-fit max-w-[92%] whitespace-pre-wrap break-words rounded-xl rounded-br-sm bg-select-soft px-3 py-2 text-[13.5px] text-ink">
        {text}
      </div>
    );
  }
  return (
    <div>
      <div className="mb-1 flex items-center gap-1 text-[10.5px] font-bold uppercase tracking-wider text-muted">
        <AppIcon name="ai" size={12} />
        IVRA
      </div>
      {/* Laid out in full as it arrives: a block sized later would move the bottom the chat follows. */}
      <Markdown source={text} className="text-[13.5px] [&>*]:[content-visibility:visible]" />
    </div>
  );
}
