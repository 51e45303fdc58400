// The exam player's question views and orientation pieces over a real exam store. The test picks what shows:
// `window.examViews.showQuestion(question)` starts an attempt holding that one question and shows it as the
// player does (the prompt above the answer for the kinds that do not show their own), `showOrientation()`
// shows timers, a palette, a problem list and section steps, `hide()` unmounts everything, and `exam()`
// reads the slice. The page's own layout uses inline styles.

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import type { ExamAttempt, ExamQuestion } from "@/api/exam/examApi";
import { UserStoreProvider } from "@/api/userStore";
import { examActions } from "@/screens/exam/examActions";
import { createExamStore, examStore, useExamStore } from "@/screens/exam/examStore";
import { ExamTimer } from "@/screens/exam/player/ExamTimer";
import { ProblemList } from "@/screens/exam/player/ProblemList";
import { QuestionPalette } from "@/screens/exam/player/QuestionPalette";
import { QuestionPrompt } from "@/screens/exam/player/QuestionPrompt";
import { QuestionView } from "@/screens/exam/player/QuestionView";
import { SectionSteps } from "@/screens/exam/player/SectionSteps";
import { useQuestionActions } from "@/screens/exam/player/useQuestionActions";

/**
 * Only the "question" case carries a question, so checking `view` is what gives the page access to
 * it.
 */
type Shown = { view: "none" } | { view: "question"; question: ExamQuestion } | { view: "orientation" };

declare global {
  interface Window {
    examViews: {
      showQuestion(question: ExamQuestion): void;
      showOrientation(): void;
      hide(): void;
      exam(): { choices: Record<string, number>; speech: Record<string, string>; fill: Record<string, string[]> };
    };
  }
}

/**
 * Created once, outside React, and shared by the provider and `window.examViews`. What the views
 * write is therefore what `exam()` reads, and `hide()` unmounts the views without clearing the
 * store.
 */
const store = createExamStore();
/**
 * A failed mutation is reported after its first attempt, so a test does not wait through retries.
 */
const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });

/**
 * Kinds whose view shows the question text itself. `Question` leaves out the separate prompt for
 * them, as the text would otherwise appear twice; a new kind of that sort has to be added here.
 */
const OWN_TEXT_KINDS = new Set(["coding", "vibe", "passage", "fill_blank"]);

/**
 * Wraps the question in the smallest untimed attempt, one section with one question. The attempt
 * id must stay equal to the 501 given to `useQuestionActions`, or the actions would refer to a
 * different attempt.
 */
function attemptOf(question: ExamQuestion): ExamAttempt {
  return {
    attemptId: 501,
    examId: 50,
    examName: "Harness paper",
    sections: [{ name: "Only", questions: [question] }],
    isTimed: false,
    remainingTime: null,
  };
}

/**
 * The key remounts the answer view when the question id changes, so local state does not pass from
 * one question to the next. Showing a changed question under the same id keeps that state.
 */
function Question({ question }: { question: ExamQuestion }) {
  const exam = useExamStore((state) => state.exam);
  const actions = useQuestionActions(501);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, height: 560, maxWidth: 1100 }}>
      {!OWN_TEXT_KINDS.has(question.kind) && <QuestionPrompt question={question} />}
      <QuestionView key={question.id} question={question} exam={exam} actions={actions} />
    </div>
  );
}

/**
 * Values on and beside round limits, such as 601, 600 and 599 or 121 and 120, plus zero, a full
 * hour and no limit. Each one also serves as React key and test id ("timer-600", "timer-null"), so
 * no value may occur twice.
 */
const TIMERS = [601, 600, 300, 121, 120, 0, 3600, 599, null];

/**
 * Twelve items that mix the marks: ids 1, 4, 7 and 10 are answered, and 1, 5 and 9 flagged, so id
 * 1 carries both. Ids 11 and 12 are coding items with neither mark.
 */
const PALETTE = Array.from({ length: 12 }, (_, index) => ({
  id: index + 1,
  answered: index % 3 === 0,
  flagged: index % 4 === 0,
  coding: index >= 10,
}));

/**
 * The palette gets its choice back as `current`, so going to another item shows. The problem list
 * and the section steps are fixed: the list stays at 0 whatever is clicked.
 */
function Orientation() {
  const [current, setCurrent] = useState(2);
  return (
    <div style={{ display: "flex", gap: 32 }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {TIMERS.map((seconds) => (
          <div key={String(seconds)} data-testid={`timer-${seconds}`}>
            <ExamTimer secondsLeft={seconds} />
          </div>
        ))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 24, width: 300 }}>
        <QuestionPalette items={PALETTE} current={current} onGo={setCurrent} />
        <ProblemList
          items={[
            { id: 1, title: "Two sum", answered: true },
            { id: 2, title: "Problem 2", answered: false },
          ]}
          current={0}
          onGo={() => {}}
        />
      </div>
      <SectionSteps
        sections={[
          { name: "Aptitude", count: 12 },
          { name: "Coding", count: 2 },
          { name: "English", count: 4 },
        ]}
        current={1}
      />
    </div>
  );
}

function Page() {
  const [shown, setShown] = useState<Shown>({ view: "none" });
  // Set during render, so the functions exist only after the first one. They reach the module's
  // store and a stable setter, which keeps a reference taken earlier working.
  window.examViews = {
    showQuestion: (question) => {
      // The attempt goes into the store before the view is requested, so the first render of
      // `Question` already finds it in the slice.
      store.getState().dispatchExam(examActions.started(attemptOf(question)));
      setShown({ view: "question", question });
    },
    showOrientation: () => setShown({ view: "orientation" }),
    hide: () => setShown({ view: "none" }),
    // Reads the store at the time of the call and not from a render, so an answer just given is
    // included. Only the three answer maps are returned, as the declared type promises.
    exam: () => {
      const { choices, speech, fill } = store.getState().exam;
      return { choices, speech, fill };
    },
  };
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ margin: "0 0 12px", fontSize: 18 }}>Exam views</h1>
      {shown.view === "question" && <Question question={shown.question} />}
      {shown.view === "orientation" && <Orientation />}
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <UserStoreProvider of={examStore} store={store}>
      <QueryClientProvider client={client}>
        <Page />
      </QueryClientProvider>
    </UserStoreProvider>,
  );
}
