import { createService, requireUser, type Service } from "../lib/app.ts";
import type { TokenIssuer } from "../lib/tokens.ts";

export type TutorOptions = { testMode: boolean; allowedOrigins: string[]; tokens: TokenIssuer };

/** The AI tutor service (`/v1/...`, answered as streams of `data:` lines). */
export function createTutorService(options: TutorOptions): Service {
  const service = createService({
    name: "tutor",
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: ["Authorization", "Content-Type"],
  });
  service.app.use("/v1/*", requireUser(options.tokens));
  return service;
}
