// The coding workspace over a fixed problem, calling no service. window.setWorkspace changes what a caller
// would pass (`agent`, `result`, `className`, `layoutKey`); the last language chosen shows under "Chosen".
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { type CodingResult, CodingWorkspace } from "@/screens/skill-center/coding/CodingWorkspace";

type Options = { agent?: boolean; result?: boolean; className?: string; layoutKey?: string };

/**
 * Used as the first code, as the `starter` prop and as the text that reset restores, so the three
 * cannot drift apart.
 */
const STARTER = "a, b = map(int, input().split())\n";
/**
 * A failed run that carries an error text together with one passing and one failing test, the
 * latter with empty output. Its two tests match the two samples in number.
 */
const RESULT: CodingResult = {
  passed: false,
  mode: "run",
  error: "Traceback (most recent call last):\nValueError: invalid literal",
  tests: [
    { passed: true, output: "5" },
    { passed: false, output: "" },
  ],
};

declare global {
  interface Window {
    setWorkspace: (options: Options) => void;
  }
}

/**
 * Owns the language and the code, so the workspace is fully controlled. Run and submit do nothing
 * here; a result appears only through `setWorkspace({ result: true })`.
 */
function Harness() {
  const [options, setOptions] = useState<Options>({});
  // Changing the language leaves `code` alone, so choosing "java" still shows the Python text.
  // "cpp" is offered without an entry in `languageLabels`, which covers a language that has no
  // label.
  const [language, setLanguage] = useState("python");
  const [code, setCode] = useState(STARTER);
  // Merges into the earlier options: `{ agent: true }` followed by `{ result: true }` shows both.
  // An option goes away only when it is passed again as false or undefined. The updater form lets
  // two calls made before a render both count.
  window.setWorkspace = (next) => setOptions((old) => ({ ...old, ...next }));
  return (
    <main className="flex flex-col gap-2 bg-surface p-3">
      <h1 className="text-[15px] font-bold">Coding workspace</h1>
      <output aria-label="Chosen" className="block h-5 text-[13px]">
        {language}
      </output>
      <CodingWorkspace
        title="Sum of two numbers"
        level="easy"
        tag="Math"
        statementMarkdown="Read two whole numbers **a** and **b** and print `a + b`."
        constraintsMarkdown="- -10^9 ≤ a, b ≤ 10^9"
        aim={{ time: "O(1)", space: "O(1)" }}
        samples={[
          { input: "2 3", expected: "5" },
          { input: "10 -4", expected: "6" },
        ]}
        hiddenCount={3}
        languages={["python", "java", "cpp"]}
        languageLabels={{ python: "Python", java: "Java" }}
        language={language}
        code={code}
        starter={STARTER}
        onLanguageChange={setLanguage}
        onCodeChange={setCode}
        onReset={() => setCode(STARTER)}
        onRun={() => {}}
        onSubmit={() => {}}
        result={options.result ? RESULT : null}
        layoutKey={options.layoutKey}
        className={options.className}
        agent={
          options.agent ? (
            <aside aria-label="Prompt agent" className="h-full p-3 text-[13px]">
              Agent
            </aside>
          ) : undefined
        }
      />
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Harness />);
