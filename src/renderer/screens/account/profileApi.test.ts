// What the account's requests send, against the REST stand-in's request log.

import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { forgetSession, storeSession } from "@/api/session";
import { downloadBlob, POLISH_INSTRUCTION, profileApi } from "./data";

const rest = restStandInForFile();

beforeEach(async () => {
  await fetch(`${rest.url}/__test/reset`, { method: "POST" });
  await storeSession(demoStudentSession(rest));
});

afterEach(async () => {
  // The last test leaves the fake clock on; real timers return first, so that nothing awaited
  // afterwards can hang on a stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await forgetSession();
});

const testCall = (path: string, body: unknown) =>
  fetch(`${rest.url}${path}`, { method: "POST", body: JSON.stringify(body) });

const sent = (path: string) => rest.received.filter((request) => request.path === path);
/**
 * With no request logged for the path, the text "null" parses to null, so the comparison fails
 * plainly instead of the parse throwing.
 */
const lastBody = (path: string) => JSON.parse(sent(path).at(-1)?.body ?? "null");

describe("profileApi against the stand-in", () => {
  it("asks for job options with the search only when there is one", async () => {
    // A fault with status 200 serves as a canned answer here, and its count of 2 covers both calls
    // below. The reply's nested company object must come out as its bare name.
    await testCall("/__test/faults", {
      path: "/api/jobs/",
      status: 200,
      body: { results: [{ id: 4, title: "Backend Intern", company: { name: "Northwind" } }] },
      count: 2,
    });
    expect(await profileApi.jobOptions("")).toEqual([{ id: 4, title: "Backend Intern", company: "Northwind" }]);
    await profileApi.jobOptions("java");
    expect(sent("/api/jobs/").map((request) => request.query)).toEqual(["?page_size=8", "?search=java&page_size=8"]);
  });

  it("sends feedback alone, or with the options and their notes trimmed", async () => {
    const made = await profileApi.generateResume({
      intent: "complete",
      template: "formal",
      options: { fitOnePage: false, tone: "concise", emphasisNotes: "" },
      jdText: "",
      jdRole: "",
      source: "track",
    });
    const path = `/api/profile/resumes/generated/${made.id}/feedback/`;
    const reply = await profileApi.sendFeedback(made.id, "  Shorter please ");
    // Without options the body has no preferences key at all, rather than an empty one.
    expect(lastBody(path)).toEqual({ feedback: "Shorter please" });
    expect(reply.resume.id).toBe(made.id);
    await profileApi.sendFeedback(made.id, "More impact", {
      fitOnePage: true,
      tone: "impact",
      emphasisNotes: " APIs ",
    });
    expect(lastBody(path)).toEqual({
      feedback: "More impact",
      preferences: { fit_one_page: true, tone: "impact", emphasis_notes: "APIs" },
    });
  });

  it("uploads a resume that is not primary as the file field alone", async () => {
    // The page's fetch here is Node's, which sends only its own forms and files, not the simulated DOM's.
    const nodeForm = (await new Response(new URLSearchParams()).formData()).constructor;
    vi.stubGlobal("FormData", nodeForm);
    // Keeping the module name in a variable, with the ignore mark on the import, leaves the lookup
    // to run time instead of to Vite.
    const nodeBuffer = "node:buffer";
    const { File: NodeFile } = (await import(/* @vite-ignore */ nodeBuffer)) as { File: typeof File };
    const file = new NodeFile(["%PDF-1.4"], "cv.pdf", { type: "application/pdf" });
    const made = await profileApi.uploadResume({ file, primary: false });
    // The resume comes back as primary although the call said false, so the flag is the service's
    // answer and not an echo of the request. The size is the 8 bytes of "%PDF-1.4".
    expect(made).toMatchObject({ name: "cv.pdf", isPrimary: true, size: 8 });
    const body = sent("/api/profile/resumes/")[0].body;
    expect(body).toContain('name="file"');
    expect(body).not.toContain("is_primary");
    await profileApi.uploadResume({ file, primary: true });
    // In a multipart body a blank line parts a field's header from its value, hence the two line
    // breaks before true.
    expect(sent("/api/profile/resumes/")[1].body).toMatch(/name="is_primary"\r\n\r\ntrue/);
  });

  it("sends career items trimmed, with empty dates and years as null, and encodes an id holding a slash", async () => {
    await profileApi.saveCareerItem("project", {
      title: "  Queue  ",
      description: "",
      startDate: "",
      endDate: "2024-05-01",
      technologies: [" Go "],
    });
    // Only the title is trimmed: " Go " keeps its blanks, the empty start date becomes null and
    // the empty description stays an empty string.
    expect(lastBody("/api/profile/career/projects/")).toEqual({
      title: "Queue",
      description: "",
      start_date: null,
      end_date: "2024-05-01",
      technologies: [" Go "],
    });
    await profileApi.saveCareerItem("education", {
      institution: "PIT",
      degree: "B.Tech",
      fieldOfStudy: " CS ",
      startYear: " 2021 ",
      endYear: "   ",
      grade: "abc",
    });
    // The years are typed as text but sent as numbers: " 2021 " becomes 2021, and a year of blanks
    // becomes null.
    expect(lastBody("/api/profile/career/educations/")).toEqual({
      institution: "PIT",
      degree: "B.Tech",
      field_of_study: "CS",
      start_year: 2021,
      end_year: null,
      grade: "abc",
    });
    // Unencoded, the slash would split the id into two path segments. The item does not exist, so
    // the call fails with 404, but the logged path still shows the encoding.
    await expect(profileApi.deleteCareerItem("project", "a/b")).rejects.toMatchObject({ status: 404 });
    expect(rest.received.at(-1)).toMatchObject({ method: "DELETE", path: "/api/profile/career/projects/a%2Fb/" });
  });

  it("builds the generate body per intent", async () => {
    const options = { fitOnePage: true, tone: "technical" as const, emphasisNotes: " infra " };
    const preferences = { fit_one_page: true, tone: "technical", emphasis_notes: "infra" };
    // Each call carries the job text, the job id and the track id together, so the expected bodies
    // also prove what each intent leaves out: "complete" sends no source although one is given.
    const base = {
      template: "classic" as const,
      options,
      jdText: " Python and SQL ",
      jdRole: " Data ",
      jobId: 1,
      trackId: 2,
    };
    await profileApi.generateResume({ ...base, intent: "jd", source: "job" });
    await profileApi.generateResume({ ...base, intent: "vls", source: "job" });
    await profileApi.generateResume({ ...base, intent: "vls", source: "track" });
    await profileApi.generateResume({ ...base, intent: "complete", source: "job" });
    const common = { template: "classic", preferences };
    expect(sent("/api/profile/resumes/generated/").map((request) => JSON.parse(request.body))).toEqual([
      { ...common, intent: "jd", jd_text: "Python and SQL", jd_role: "Data" },
      { ...common, intent: "vls", source: "job", job_id: 1 },
      { ...common, intent: "vls", source: "track", track_id: 2 },
      { ...common, intent: "complete" },
    ]);
  });

  it("corrects with the formal template and the polish instruction, then reads the new resume back", async () => {
    const { reply, resume } = await profileApi.correctWithAi("  ");
    expect(reply).toEqual(expect.any(String));
    // The whole log is compared, so an extra request or a read sent before the correction would
    // fail here too.
    expect(rest.received.map((request) => `${request.method} ${request.path}`)).toEqual([
      "POST /api/profile/resumes/correct/",
      `GET /api/profile/resumes/generated/${resume.id}/`,
    ]);
    // Feedback made only of blanks counts as none and is replaced by the standard instruction;
    // real feedback, as in the next call, goes out instead of it.
    expect(lastBody("/api/profile/resumes/correct/")).toEqual({ template: "formal", feedback: POLISH_INSTRUCTION });
    await profileApi.correctWithAi("Fix the dates");
    expect(lastBody("/api/profile/resumes/correct/")).toEqual({ template: "formal", feedback: "Fix the dates" });
  });

  it("fails a refused preview PDF with the service's own message and saves nothing", async () => {
    const save = vi.fn();
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: save, revokeObjectURL: vi.fn() }));
    await testCall("/__test/profile", { career: { display_name: "" } });
    // Catching the error as a value lets both its class and its fields be checked. If the download
    // succeeded, the value would be a blob and the class check would fail.
    const failure = await profileApi.downloadPreviewPdf().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 400,
      message: "Add your name to your profile before exporting a resume.",
    });
    expect(save).not.toHaveBeenCalled();
  });

  it("saves the preview under VLS_Resume.pdf and releases its address a second after the click", async () => {
    const created = vi.fn(() => "blob:preview");
    const revoked = vi.fn();
    // Only the second save runs on the fake clock; the preview's address goes a second after its click.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked }));
    const clicked: string[] = [];
    // A plain function is needed because it reads the clicked link through this, which an arrow
    // function would not receive. The link's download name is what the saved file would be called.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const blob = await profileApi.downloadPreviewPdf();
    expect(blob.size).toBeGreaterThan(0);
    expect(clicked).toEqual(["VLS_Resume.pdf"]);

    // The fake clock starts only after the real request has finished. From here on nothing is
    // awaited, so the first save's real timer cannot fire in between and the calls counted below
    // belong to the second save.
    vi.useFakeTimers();
    downloadBlob(new Blob(["x"]), "cv.pdf");
    expect(clicked).toEqual(["VLS_Resume.pdf", "cv.pdf"]);
    // Stopping at 999 ms and then adding 1 pins the release to exactly 1000 ms after the click.
    vi.advanceTimersByTime(999);
    expect(revoked).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(revoked).toHaveBeenCalledWith("blob:preview");
    // The spy sits on the shared prototype, which unstubbing globals does not undo, so it is
    // restored by hand.
    click.mockRestore();
  });
});
