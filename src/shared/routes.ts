// The interface's fixed paths, read by the host (which windows open where, which routes lock) too.
export const ROUTES = {
  login: "/login",
  signup: "/signup",
  forgotPassword: "/forgot-password",
  splash: "/splash",
  app: "/app",
  exam: "/exam",
} as const;
