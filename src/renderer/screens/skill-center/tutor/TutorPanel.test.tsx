/*
 * Renders the tutor panel inside a line-notes provider, with the chat request replaced by a mock,
 * and checks what the panel sends, shows and clears. A case makes the mocked stream resolve,
 * reject or stay pending, then types into the message box and presses Enter. A small button beside
 * the panel shares the same notes context, so its label shows from outside how many notes are
 * left. The mock and localStorage are emptied before each case, so no call or stored session id
 * carries over.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LineNotesProvider, useLineNotes } from "@/ui/code-editor";
import type { TutorStreamHandlers } from "./records";
import { TutorPanel } from "./TutorPanel";
import { tutorChatApi } from "./tutorApi";

vi.mock("./tutorApi", () => ({ tutorChatApi: { chatStream: vi.fn() } }));
const chatStream = vi.mocked(tutorChatApi.chatStream);

/**
 * Clicking puts one note into the shared context without any stream, which gives the panel
 * something to clear.
 */
function Notes() {
  const { notes, setNotes } = useLineNotes();
  return (
    <button type="button" onClick={() => setNotes([{ line: 1, message: "old" }])}>
      {`notes: ${notes.length}`}
    </button>
  );
}

/**
 * With `withPanel` false the provider and the notes button stay mounted, so a case can remove the
 * panel alone and still read the count.
 */
function Chapter({ chapterId = "a", withPanel = true }: { chapterId?: string; withPanel?: boolean }) {
  return (
    <LineNotesProvider>
      <Notes />
      {withPanel && <TutorPanel chapterId={chapterId} chapterName="Loops" layout="default" onLayoutChange={() => {}} />}
    </LineNotesProvider>
  );
}

const box = () => screen.getByRole("textbox", { name: "Message IVRA" });

beforeAll(() => {
  Element.prototype.scrollTo = () => {};
});
beforeEach(() => {
  chatStream.mockReset();
  localStorage.clear();
});
afterEach(cleanup);

describe("TutorPanel", () => {
  it("forgets the chapter's conversation and every note on mount and on a new chapter", () => {
    localStorage.setItem("ivra-session:a", "s-a");
    localStorage.setItem("ivra-session:b", "s-b");
    const { rerender } = render(<Chapter chapterId="a" />);
    expect(localStorage.getItem("ivra-session:a")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "notes: 0" }));
    expect(screen.getByRole("button", { name: "notes: 1" })).toBeTruthy();

    rerender(<Chapter chapterId="b" />);
    expect(localStorage.getItem("ivra-session:b")).toBeNull();
    expect(screen.getByRole("button", { name: "notes: 0" })).toBeTruthy();
  });

  it("sends on Enter, but not during an input-method composition", async () => {
    chatStream.mockResolvedValue(undefined);
    render(<Chapter chapterId="a" />);
    fireEvent.change(box(), { target: { value: "こんにちは" } });
    // This Enter belongs to the input method, which uses it to accept the composed text, so the
    // question must stay in the box.
    fireEvent.keyDown(box(), { key: "Enter", isComposing: true });
    expect(chatStream).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.keyDown(box(), { key: "Enter" });
    });
    expect(chatStream).toHaveBeenCalledWith("a", "こんにちは", null, expect.any(Object));
  });

  it("a failure that is not an error reads as IVRA being unavailable", async () => {
    // Rejecting with a bare string leaves no `message` to read, which takes the panel to its fixed
    // wording.
    chatStream.mockRejectedValue("lost");
    render(<Chapter chapterId="a" />);
    fireEvent.change(box(), { target: { value: "Help" } });
    await act(async () => {
      fireEvent.keyDown(box(), { key: "Enter" });
    });
    expect(
      screen.getByText("I couldn’t answer just now (IVRA is unavailable right now.). Try again in a moment."),
    ).toBeTruthy();
  });

  it("once the panel has gone, its stream's callbacks change nothing", async () => {
    let handlers: TutorStreamHandlers = {};
    let finish = () => {};
    // The handlers and the promise's resolver are kept outside, so the case can send events and
    // end the stream after the panel has gone.
    chatStream.mockImplementation((_chapter, _message, _workspace, given) => {
      handlers = given ?? {};
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    const { rerender } = render(<Chapter />);
    fireEvent.change(box(), { target: { value: "Help" } });
    fireEvent.keyDown(box(), { key: "Enter" });
    rerender(<Chapter withPanel={false} />);
    const errors = vi.spyOn(console, "error");
    await act(async () => {
      // The provider is still there to accept a note, so a count of 0 shows that the panel's own
      // guard dropped it.
      handlers.onToken?.("late");
      handlers.onLineNotes?.([{ line: 2, message: "late note" }]);
      handlers.onDone?.("late", "");
      finish();
    });
    expect(screen.getByRole("button", { name: "notes: 0" })).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
