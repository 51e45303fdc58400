/*
 * Checks the policy text built from the build settings, and the fixed policies for the runner and
 * preview pages. Policies are compared as strings cut at "; ", so the separator and, in whole-list
 * checks, the order of entries are part of what is pinned. The first suite shares one settings
 * object, and tests that need other values spread it into a copy.
 */
import { describe, expect, it } from "vitest";
import { studentPagePolicy } from "../src/shared/pagePolicies.ts";
import { contentSecurityPolicy } from "./csp.ts";
import { defaultBuildSettings } from "./settings.ts";

/**
 * Drops the directive's name and keeps its sources: "connect-src 'self' blob:" gives ["'self'",
 * "blob:"]. Without such a directive the result is undefined, not an empty list.
 */
const connectOf = (policy: string) =>
  policy
    .split("; ")
    .find((directive) => directive.startsWith("connect-src "))
    ?.split(" ")
    .slice(1);

describe("contentSecurityPolicy", () => {
  const settings = defaultBuildSettings(47800);

  it("lets the page connect to itself and exactly the four services", () => {
    expect(connectOf(contentSecurityPolicy(settings))).toEqual([
      "'self'",
      "http://127.0.0.1:47802",
      "http://127.0.0.1:47803",
      "http://127.0.0.1:47804",
      "http://127.0.0.1:47801",
    ]);
  });

  it("adds the crash-report origin only when crash reporting is on", () => {
    // The expected source is the origin alone: the key before the @ and the path /42 must not
    // reach the policy.
    const dsn = "https://key@reports.example/42";
    expect(connectOf(contentSecurityPolicy({ ...settings, CRASH_REPORTING_DSN: dsn }))).not.toContain(
      "https://reports.example",
    );
    const on = { ...settings, CRASH_REPORTING_DSN: dsn, CRASH_REPORTING_ENABLED: "true" };
    expect(connectOf(contentSecurityPolicy(on))).toContain("https://reports.example");
  });

  it("matches everything below a service base that has a path", () => {
    // In a policy, a path ending in a slash matches everything below it; without the slash it
    // matches that exact path only.
    const policy = contentSecurityPolicy({ ...settings, API_BASE_URL: "https://api.example/v2/" });
    expect(connectOf(policy)).toContain("https://api.example/v2/");
  });

  it("shows pictures from the page, data and blob addresses and the services' origins only", () => {
    const images = (policy: string) => policy.split("; ").find((directive) => directive.startsWith("img-src "));
    expect(images(contentSecurityPolicy(settings))).toBe(
      "img-src 'self' data: blob: http://127.0.0.1:47802 http://127.0.0.1:47803 http://127.0.0.1:47804 http://127.0.0.1:47801",
    );
    const hosted = contentSecurityPolicy({
      ...settings,
      API_BASE_URL: "https://api.example/v2/",
      EXAM_API_BASE_URL: "https://api.example/exam/",
    });
    expect(images(hosted)).toBe(
      "img-src 'self' data: blob: https://api.example http://127.0.0.1:47804 http://127.0.0.1:47801",
    );
  });

  it("allows no plug-ins, base address or form submission, and WebAssembly but no other eval", () => {
    const policy = contentSecurityPolicy(settings);
    for (const directive of ["object-src 'none'", "base-uri 'none'", "form-action 'none'"])
      expect(policy).toContain(directive);
    // The closing semicolon pins the directive's end, so a further source such as 'unsafe-eval'
    // after these fails the test.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  });
});

describe("studentPagePolicy", () => {
  it("allows the runner inline script and evaluation in blob workers, and no connection or other load", () => {
    expect(studentPagePolicy("runner.html")?.split("; ")).toEqual([
      "default-src 'none'",
      "script-src 'unsafe-inline' 'unsafe-eval'",
      "worker-src blob:",
      "connect-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it("gives the preview inline scripts and styles, data and blob pictures, and no network", () => {
    expect(studentPagePolicy("preview.html")?.split("; ")).toEqual([
      "default-src 'none'",
      "script-src 'unsafe-inline'",
      "style-src 'unsafe-inline'",
      "img-src data: blob:",
      "connect-src 'none'",
      "frame-src 'none'",
      "form-action 'none'",
      "base-uri 'none'",
    ]);
    // A page without a student policy gives null.
    expect(studentPagePolicy("index.html")).toBeNull();
  });
});
