import { createService, requireUser, type Service } from "../lib/app.ts";
import type { TokenIssuer } from "../lib/tokens.ts";
import { REST_HEADERS } from "../rest/index.ts";

export type ExamOptions = { testMode: boolean; allowedOrigins: string[]; tokens: TokenIssuer };

/** The exam service (`/api/exams/`, `/api/code/`, the malpractice log). */
export function createExamService(options: ExamOptions): Service {
  const service = createService({
    name: "exam",
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: REST_HEADERS,
  });
  service.app.use("/api/*", requireUser(options.tokens));
  return service;
}
