/*
 * Mounts the editor under StrictMode, where React in development runs each mount effect, its
 * cleanup and the effect again, then checks the DOM after a new value and after unmounting.
 */
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import CodeEditorSurface from "./CodeEditorSurface";

afterEach(cleanup);

describe("CodeEditorSurface under StrictMode", () => {
  it("keeps exactly one editor through the double mount, follows the value, and goes with the component", () => {
    const onChange = vi.fn();
    const { container, rerender, unmount } = render(
      <StrictMode>
        <CodeEditorSurface value="a" onChange={onChange} />
      </StrictMode>,
    );
    // A cleanup that left the first editor behind would make this 2.
    expect(container.querySelectorAll(".cm-editor")).toHaveLength(1);
    rerender(
      <StrictMode>
        <CodeEditorSurface value={"a\nb"} onChange={onChange} />
      </StrictMode>,
    );
    expect(container.querySelectorAll(".cm-editor")).toHaveLength(1);
    expect([...container.querySelectorAll(".cm-line")].map((line) => line.textContent)).toEqual(["a", "b"]);
    // The new text came from the caller, so it must not return as if the user had typed it.
    expect(onChange).not.toHaveBeenCalled();
    unmount();
    expect(container.querySelector(".cm-editor")).toBeNull();
  });
});
