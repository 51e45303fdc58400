/*
 * Pins down how the roadmap helpers treat links, topic states, categories and round labels, mostly
 * at their edges.
 */
import { describe, expect, it } from "vitest";
import { toRoadmapTopic } from "../data";
import { categoriesOf, roundCountLabel, topicState, webAddress } from "./roadmapRules";

describe("webAddress", () => {
  it.each([
    ["https://notes.test/a.pdf", "https://notes.test/a.pdf"],
    ["HTTPS://video.test/x", "https://video.test/x"],
    ["http://notes.test/", "http://notes.test/"],
    ["/notes/averages", null],
    ["notes.test/page", null],
    ["javascript:alert(1)", null],
    ["mailto:someone@test", null],
    ["https://", null],
  ])("%s → %s", (link, expected) => expect(webAddress(link)).toBe(expected));
});

describe("roadmap values", () => {
  it("reads a topic's state from its tick and its solves", () => {
    expect(topicState({ done: true, solved: 0 })).toBe("done");
    expect(topicState({ done: false, solved: 2 })).toBe("progress");
    // A missing solved count is read as 0.
    expect(topicState({ done: false })).toBe("new");
  });

  it("lists the distinct categories in first-seen order, leaving out empty ones", () => {
    // Called without an argument, this makes a topic with no category at all, next to the empty
    // one.
    const topic = (category?: string) => toRoadmapTopic({ id: 1, round: "aptitude", title: "T", category });
    expect(categoriesOf([topic("Quant"), topic(""), topic("Reasoning"), topic("Quant"), topic()])).toEqual([
      "Quant",
      "Reasoning",
    ]);
  });

  it("labels a round by its own label, else by its key", () => {
    expect(roundCountLabel({ round: "hr", label: "HR interview", solved: 0, total: 1 })).toBe("HR interview");
    // An empty label counts as missing, so the name comes from roundLabel.
    expect(roundCountLabel({ round: "hr", label: "", solved: 0, total: 1 })).toBe("HR");
  });
});
