/*
 * Exercises the profile and leaderboard endpoints by sending requests straight to the app's
 * `request` method and checking status codes and reply bodies. Each test builds its own service,
 * gets back helpers bound to that one app, and then runs its steps in order, since later requests
 * read what earlier ones stored. State is checked from the outside: a write is followed by a GET,
 * or a snapshot taken before is compared with one taken after. Where a test needs data that the
 * public routes would not readily give, it posts to `/__test/profile` first.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER } from "../lib/seed.ts";
import { MAX_PHOTO_BYTES, MAX_RESUME_BYTES, REFUSALS } from "./profile.ts";
import { restTestService, token } from "./testService.ts";

/**
 * Holds just the authorization, without a content type, because the JSON helper and the multipart
 * helper need different ones.
 */
const auth = { Authorization: `Bearer ${token}` };

// Replies are read loosely: the assertions check their shape.
// biome-ignore lint/suspicious/noExplicitAny: loose wire replies
type Wire = any;

/**
 * Builds one app and closes over it, so `call` and `upload` from the same result see the same
 * stored data. Take helpers from a single `service()` call within a test. The expected numbers
 * count on a fresh start: the first test raises completion from 50 to 70, yet the last one expects
 * 50 again.
 */
function service() {
  const { app } = restTestService();
  // Sends JSON and reads the reply as text before parsing. With `body` left undefined, no request
  // body is sent, which suits GET, DELETE and the retailor POST. It can't read a successful PDF
  // reply, because `JSON.parse` would throw.
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await app.request(path, {
      method,
      headers: { ...auth, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const raw = await reply.text();
    // A 204 has no body and `JSON.parse("")` throws, so an empty reply becomes null.
    return { status: reply.status, body: (raw ? JSON.parse(raw) : null) as Wire };
  };
  // Posts a multipart form. `names` maps a field name to the file name sent with its blob, so a
  // test can vary the extension apart from the blob's declared type. A blob without an entry goes
  // out as `file.bin`, and string values become plain form fields.
  const upload = async (path: string, fields: Record<string, Blob | string>, names: Record<string, string> = {}) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === "string") form.append(name, value);
      else form.append(name, value, names[name] ?? "file.bin");
    }
    // No Content-Type is set here: the runtime derives it from the form together with the
    // boundary, and a hand-written header would lack that boundary.
    const reply = await app.request(path, { method: "POST", headers: auth, body: form });
    return { status: reply.status, body: (await reply.json()) as Wire };
  };
  return { app, call, upload };
}

/**
 * Zero-filled bytes of a chosen size with a PDF type, so size and declared type can be set without
 * building a real document.
 */
const pdf = (size = 64) => new Blob([new Uint8Array(size)], { type: "application/pdf" });

describe("the profile endpoints", () => {
  it("answer the overview the shell reads, with the completion computed from the store", async () => {
    const { call } = service();
    const overview = (await call("GET", "/api/profile/overview/")).body;
    expect(overview).toMatchObject({ display_name: "Asha Rao", email: DEMO_USER.email, photo_url: null });
    expect(overview.tags).toEqual(["Python", "SQL", "Data structures"]);
    expect(overview.completion).toMatchObject({ percent: 50, ready: false, min_skills: 5 });
    // Both key lists are compared in order, so `missing` must follow the order of `items` as well
    // as hold the right keys.
    expect(overview.completion.missing.map((item: Wire) => item.key)).toEqual(["photo", "projects", "resume"]);
    expect(overview.completion.items.map((item: Wire) => item.key)).toEqual([
      "photo",
      "name",
      "status",
      "links",
      "skills",
      "education",
      "projects",
      "resume",
    ]);

    // One project moves completion from 50 to 70, so the projects item is worth 20 points. The
    // photo and resume are still absent, which leaves the other 30.
    await call("POST", "/api/profile/career/projects/", { title: "Queue", technologies: ["Go"] });
    expect((await call("GET", "/api/profile/overview/")).body.completion.percent).toBe(70);
  });

  it("answer one record at details/ and career/; each PATCH takes its own fields and field errors", async () => {
    const { call } = service();
    // The padded name comes back trimmed, and `skills` in the reply shows that a details PATCH
    // answers with the whole record, not just the fields sent.
    const patched = await call("PATCH", "/api/profile/details/", { display_name: "  Asha R  ", experience_years: 2 });
    expect(patched.body).toMatchObject({ display_name: "Asha R", experience_years: 2, skills: expect.any(Array) });
    expect((await call("GET", "/api/profile/career/")).body.display_name).toBe("Asha R");

    // Two bad fields in one request must both be reported, each under its own key. A name of one
    // space counts as blank.
    const refused = await call("PATCH", "/api/profile/details/", { github_url: "github.com/x", display_name: " " });
    expect(refused).toEqual({
      status: 400,
      body: { github_url: ["Enter a valid URL."], display_name: ["This field may not be blank."] },
    });
    expect((await call("GET", "/api/profile/details/")).body.display_name).toBe("Asha R");

    // Skills are trimmed, then compared without regard to case, and the first spelling stays: "
    // SQL " becomes "SQL", "sql" is dropped as its duplicate, and "Go" is kept.
    const career = await call("PATCH", "/api/profile/career/", { skills: [" SQL ", "sql", "Go"] });
    expect(career.body.skills).toEqual(["SQL", "Go"]);
  });

  it("keep career items with numeric ids and refuse an end before the start under its field", async () => {
    const { call } = service();
    const made = await call("POST", "/api/profile/career/experiences/", {
      title: "Intern",
      company: "Northwind",
      start_date: "2025-06-01",
      end_date: null,
    });
    expect(made.status).toBe(201);
    expect(made.body.id).toEqual(expect.any(Number));
    // The PATCH carries just the end date, so the check has to use the stored start: 2025-01-01
    // falls before 2025-06-01.
    const wrong = await call("PATCH", `/api/profile/career/experiences/${made.body.id}/`, { end_date: "2025-01-01" });
    expect(wrong).toEqual({ status: 400, body: { end_date: ["End date must not be before the start date."] } });
    expect((await call("DELETE", `/api/profile/career/experiences/${made.body.id}/`)).status).toBe(204);
    expect((await call("GET", "/api/profile/career/")).body.experiences).toEqual([]);
    // `%2F` is an encoded slash, so the id segment is not a number even once decoded. The expected
    // answer is a plain 404.
    expect((await call("DELETE", "/api/profile/career/experiences/a%2Fb/")).status).toBe(404);
  });

  it("leave the store as it was after each refusal and after a cut-off upload", async () => {
    const { app, call, upload } = service();
    // Snapshot of what an upload could change: the resume list and the photo address. Comparing
    // whole snapshots also catches a half-written record that a status check would miss.
    const state = async () => ({
      resumes: (await call("GET", "/api/profile/resumes/")).body,
      photo: (await call("GET", "/api/profile/overview/")).body.photo_url,
    });
    const before = await state();
    // Each row holds the path, the form fields, the file names and the expected error body. The
    // first row keeps a PDF type but is named `cv.txt`, so the name alone must cause the refusal.
    // The size rows are one byte over their limits, and errors sit under the name of the form
    // field.
    const refusals: [string, Record<string, Blob>, Record<string, string>, unknown][] = [
      ["/api/profile/resumes/", { file: pdf() }, { file: "cv.txt" }, { file: [REFUSALS.resumeType] }],
      [
        "/api/profile/resumes/",
        { file: pdf(MAX_RESUME_BYTES + 1) },
        { file: "cv.pdf" },
        { file: [REFUSALS.resumeSize] },
      ],
      [
        "/api/profile/photo/",
        { photo: new Blob(["x"], { type: "image/gif" }) },
        { photo: "a.gif" },
        { photo: [REFUSALS.photoType] },
      ],
      [
        "/api/profile/photo/",
        { photo: new Blob([new Uint8Array(MAX_PHOTO_BYTES + 1)], { type: "image/png" }) },
        { photo: "a.png" },
        { photo: [REFUSALS.photoSize] },
      ],
    ];
    for (const [path, fields, names, errors] of refusals) {
      expect(await upload(path, fields, names)).toEqual({ status: 400, body: errors });
    }
    // A multipart body that stops before its closing boundary.
    const cut = await app.request("/api/profile/resumes/", {
      method: "POST",
      headers: { ...auth, "Content-Type": "multipart/form-data; boundary=XYZ" },
      body: '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="cv.pdf"\r\n\r\n%PDF-1.4 half',
    });
    expect(cut.status).toBe(400);
    expect(await state()).toEqual(before);

    // Fills the list to five, `cv0.pdf` to `cv4.pdf`, starting from the unchanged state. The sixth
    // upload is then refused for the count, with the message under `detail` because the fault lies
    // with the list and not with a field.
    for (let index = 0; index < 5; index += 1) {
      expect((await upload("/api/profile/resumes/", { file: pdf() }, { file: `cv${index}.pdf` })).status).toBe(201);
    }
    const full = await state();
    const sixth = await upload("/api/profile/resumes/", { file: pdf() }, { file: "cv6.docx" });
    expect(sixth).toEqual({ status: 400, body: { detail: REFUSALS.resumeCount } });
    expect(await state()).toEqual(full);
  });

  it("make an upload primary only when asked, and promote the newest other when the primary goes", async () => {
    const { call, upload } = service();
    await upload("/api/profile/resumes/", { file: pdf() }, { file: "first.pdf" });
    await upload("/api/profile/resumes/", { file: pdf() }, { file: "second.pdf" });
    const primaryOf = async () =>
      ((await call("GET", "/api/profile/resumes/")).body as Wire[])
        .filter((resume) => resume.is_primary)
        .map((resume) => resume.original_name);
    // The first upload becomes primary without asking because there is no other, and the second
    // does not displace it.
    expect(await primaryOf()).toEqual(["first.pdf"]);
    await upload("/api/profile/resumes/", { file: pdf(), is_primary: "true" }, { file: "third.pdf" });
    expect(await primaryOf()).toEqual(["third.pdf"]);

    // The newest by `created_at` is id 3, which is neither the highest id nor first or last in the
    // list. Promotion by id or by position would therefore pick the wrong resume once id 2 is
    // deleted.
    await call("POST", "/__test/profile", {
      resumes: [
        { id: 1, original_name: "old.pdf", created_at: "2026-12-01T10:00:00Z" },
        { id: 2, original_name: "primary.pdf", created_at: "2026-12-02T10:00:00Z", is_primary: true },
        { id: 3, original_name: "newest.docx", created_at: "2026-12-04T10:00:00Z" },
        { id: 4, original_name: "middle.doc", created_at: "2026-12-03T10:00:00Z" },
      ],
    });
    expect((await call("DELETE", "/api/profile/resumes/2/")).status).toBe(204);
    expect(await primaryOf()).toEqual(["newest.docx"]);
  });

  it("draw preview.pdf from the profile, and refuse it with a detail when there is no name", async () => {
    const { app, call } = service();
    // Goes to the app directly because the helper would try to parse the PDF as JSON.
    const reply = await app.request("/api/profile/resumes/preview.pdf", { headers: auth });
    expect(reply.headers.get("Content-Type")).toBe("application/pdf");
    // Latin-1 maps each byte to one character, so string positions equal byte offsets. The xref
    // check below depends on this; UTF-8 decoding could shift them.
    const text = Buffer.from(await reply.arrayBuffer()).toString("latin1");
    expect(text.startsWith("%PDF-")).toBe(true);
    expect(text.endsWith("%%EOF")).toBe(true);
    expect(text).toContain("(Asha Rao) Tj");
    // The number after `startxref` is the byte offset of the cross-reference table, so the four
    // characters there must read "xref". If the pattern finds nothing, the offset is NaN, the
    // slice is empty and the assertion fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe("xref");

    // The name is emptied through the test route, since the details PATCH refuses a blank one.
    await call("POST", "/__test/profile", { career: { display_name: "" } });
    expect(await call("GET", "/api/profile/resumes/preview.pdf")).toEqual({
      status: 400,
      body: { detail: REFUSALS.previewNoName },
    });
  });

  it("compose AI resumes by rules: role and requirements from the request, stale after an edit, fresh after retailor", async () => {
    const { call } = service();
    const jd = await call("POST", "/api/profile/resumes/generated/", {
      intent: "jd",
      template: "modern",
      preferences: { fit_one_page: true, tone: "impact", emphasis_notes: " backend " },
      jd_text: "We need Python, SQL and Docker; AWS is a plus.",
      jd_role: " Platform Engineer ",
    });
    expect(jd.status).toBe(201);
    expect(jd.body).toMatchObject({
      intent: "jd",
      template: "modern",
      is_stale: false,
      preferences: { fit_one_page: true, tone: "impact", emphasis_notes: "backend" },
    });
    // The wording of the job text sets the level: "need" gives "Must have" and "is a plus" gives
    // "Nice to have". Python and SQL are in the profile while Docker and AWS are not, so 2 of 4
    // requirements gives a match of 50.
    expect(jd.body.match_report).toMatchObject({
      target: "Platform Engineer",
      requirements: [
        ["Python", "Must have"],
        ["SQL", "Must have"],
        ["Docker", "Must have"],
        ["AWS", "Nice to have"],
      ],
      match: 50,
    });
    expect(jd.body.match_report.open_gaps.map((gap: Wire) => gap.skill)).toEqual(["Docker", "AWS"]);

    const track = await call("POST", "/api/profile/resumes/generated/", {
      intent: "vls",
      template: "formal",
      preferences: {},
      source: "track",
      track_id: 2,
    });
    expect(track.body.match_report.target).toBe("Frontend Developer");
    const missingJob = await call("POST", "/api/profile/resumes/generated/", {
      intent: "vls",
      template: "formal",
      preferences: {},
      source: "job",
      job_id: 999,
    });
    expect(missingJob).toEqual({ status: 400, body: { job_id: ["Choose an opening."] } });

    // Changing the profile makes the stored resume stale without rewriting it. The retailor then
    // counts Docker as held, so 3 of 4 gives 75.
    await call("PATCH", "/api/profile/career/", { skills: ["Python", "SQL", "Docker"] });
    const stale = await call("GET", `/api/profile/resumes/generated/${jd.body.id}/`);
    expect(stale.body.is_stale).toBe(true);
    const fresh = await call("POST", `/api/profile/resumes/generated/${jd.body.id}/retailor/`);
    expect(fresh.body).toMatchObject({ is_stale: false, match_report: { match: 75 } });

    const feedback = await call("POST", `/api/profile/resumes/generated/${jd.body.id}/feedback/`, {
      feedback: "Mention Kubernetes",
    });
    expect(feedback.body).toMatchObject({ reply: expect.any(String), quote: expect.any(String) });
    // Kubernetes comes from the feedback text, while the course is for AWS, the one requirement
    // still open now that Docker is in the profile.
    expect(feedback.body.actions).toEqual([
      { type: "add_profile_skill", skill: "Kubernetes", label: "Add Kubernetes to your profile" },
      { type: "open_course", course_slug: "aws", label: "Learn AWS" },
    ]);
    expect(feedback.body.resume.id).toBe(jd.body.id);

    const corrected = await call("POST", "/api/profile/resumes/correct/", { template: "formal", feedback: "Polish" });
    expect(corrected.body).toEqual({ reply: expect.any(String), resume: { id: expect.any(Number) } });
    const list = (await call("GET", "/api/profile/resumes/generated/")).body as Wire[];
    // Newest first. The refused request for job 999 must leave no entry, and the corrected resume
    // joins the same list.
    expect(list.map((resume) => resume.id)).toEqual([corrected.body.resume.id, track.body.id, jd.body.id]);
  });

  it("edit the stored resume for each suggestion chip, offer a gap skill and its course, and seed report parts", async () => {
    const { call } = service();
    // Resume 90 lists Docker but the profile does not, which creates the gap behind the two
    // suggested actions. Resume 91 sets report and reply parts directly, so a null match can be
    // checked.
    await call("POST", "/__test/profile", {
      career: { about_summary: "Backend student who ships. Likes queues and caches.", skills: ["Python", "SQL"] },
      generated: [
        { id: 90, name: "Backend resume", role: "Backend Engineer", skills: ["Python", "Docker"] },
        { id: 91, report: { match: null, keywords_from: 40, keywords: 65 }, wire: { is_stale: true } },
      ],
    });
    // The requests edit the same stored resume, so their order matters. Shortening keeps the first
    // sentence of the summary, and the later "Strongest in Python." is put in front of that
    // shortened text, not the original two sentences.
    const ask = async (feedback: string) =>
      (await call("POST", "/api/profile/resumes/generated/90/feedback/", { feedback })).body;

    const first = await ask("Put projects first");
    expect(first.resume.composed.order[0]).toBe("projects");
    expect(first.quote).toBe(first.reply);
    expect(first.actions).toEqual([
      { type: "add_profile_skill", skill: "Docker", label: "Add Docker to your profile" },
      { type: "open_course", course_slug: "docker", label: "Learn Docker" },
    ]);
    const shorter = await ask("Shorten the summary");
    expect(shorter.resume.composed.summary).toBe("Backend student who ships.");
    expect(shorter.quote).toBe("Backend student who ships.");
    const leading = await ask("Lead with my strongest skill");
    expect(leading.resume.composed.summary).toBe("Strongest in Python. Backend student who ships.");
    expect((await ask("Make bullets more technical")).resume.preferences.tone).toBe("technical");
    // A retailor writes the resume afresh from the profile.
    const fresh = (await call("POST", "/api/profile/resumes/generated/90/retailor/")).body;
    // The earlier request had put projects first; experience leading again shows that the retailor
    // dropped that edit.
    expect(fresh.composed.order[0]).toBe("experience");

    const seeded = (await call("GET", "/api/profile/resumes/generated/91/")).body;
    expect(seeded).toMatchObject({ is_stale: true, match_report: { match: null, keywords_from: 40, keywords: 65 } });
  });

  it("store preference times with seconds and refuse unknown keys and values", async () => {
    const { call } = service();
    const changed = await call("PATCH", "/api/profile/preferences/", {
      quiet_hours_enabled: true,
      quiet_hours_start: "07:30",
    });
    expect(changed.body).toMatchObject({ quiet_hours_enabled: true, quiet_hours_start: "07:30:00" });
    const refused = await call("PATCH", "/api/profile/preferences/", {
      job_match_frequency: "hourly",
      nope: true,
      svc_email: "yes",
    });
    expect(refused.status).toBe(400);
    // The keys are sorted so the check does not depend on the order in which errors are reported.
    // All three must appear: a value outside the choices, an unknown key, and a string where a
    // boolean is expected.
    expect(Object.keys(refused.body).sort()).toEqual(["job_match_frequency", "nope", "svc_email"]);
    expect((await call("GET", "/api/profile/preferences/")).body.job_match_frequency).toBe("weekly");
  });

  it("seed readiness, tracks and the leaderboard, with the student's own row", async () => {
    const { call } = service();
    expect((await call("GET", "/api/profile/readiness/")).body).toMatchObject({ completion_percent: 50 });
    const tracks = (await call("GET", "/api/profile/career-tracks/")).body as Wire[];
    expect(tracks.filter((track) => track.suggested).map((track) => track.title)).toEqual(["Backend Developer"]);
    // The limit of 2 applies to `rows`; the student, at rank 412, is returned separately in `you`.
    const board = (await call("GET", "/api/scoring/leaderboard/?limit=2")).body;
    expect(board.rows).toHaveLength(2);
    expect(board.you).toMatchObject({ rank: 412, name: "Asha Rao", initials: "AR", you: true });
  });
});
